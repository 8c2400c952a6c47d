/*
 * Changes one setting at a time in a set that is fit for release and compares the whole list of
 * problems that comes back, so both a missed problem and a surplus one fail.
 */
import { expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings.ts';
import { phoneReleaseProblems } from './phoneRelease.ts';

const RELEASE = {
  VITE_PIN_VERIFIER_TEXT: '5eb63bbbe01eeed093',
  VITE_SERVICE_IP: 'https://hospital.example/Mobile',
  VITE_DEBUG_MODE: 'off',
  VITE_DEV_IN_BROWSER: 'off',
};

const problems = (env: Record<string, string>) => phoneReleaseProblems(readBuildSettings({ ...RELEASE, ...env }));

it('lets release settings go onto a phone', () => {
  expect(problems({})).toEqual([]);
});

it.each([
  [{ VITE_SERVICE_IP: 'http://hospital.example/Mobile' }, /VITE_SERVICE_IP must be an https: address/],
  [{ VITE_SERVICE_IP: '/Mobile' }, /VITE_SERVICE_IP must be an https: address/],
  [{ VITE_SERVICE_IP: 'htps://hospital.example/Mobile' }, /VITE_SERVICE_IP must be an https: address/],
  [{ VITE_DEBUG_MODE: 'on' }, /VITE_DEBUG_MODE must be off/],
  [{ VITE_DEV_IN_BROWSER: 'on' }, /VITE_DEV_IN_BROWSER must be off/],
  [{ VITE_STANDIN_GATEWAY: 'on' }, /VITE_STANDIN_GATEWAY must be off/],
])('refuses %j', (env, message) => {
  // The expected list has one entry: the wrong setting must be reported once and must not set off
  // another check.
  expect(problems(env)).toEqual([expect.stringMatching(message)]);
});
