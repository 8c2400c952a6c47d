/*
 * Checks how the build settings are read from plain env records: defaults, explicit values, the
 * development override and refused values.
 */
import { expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings.ts';

/**
 * Spread into each record because this setting has no usable default: without 18 hexadecimal
 * digits the reader throws.
 */
const VERIFIER = { VITE_PIN_VERIFIER_TEXT: '5eb63bbbe01eeed093' };

it('takes its defaults: the stand-in server, debug lines, the browser store, the live flavour', () => {
  expect(readBuildSettings(VERIFIER)).toMatchObject({
    service_ip: '/Mobile',
    debug_mode: true,
    devInBrowser: true,
    flavour: 'live',
    browserPlatform: 'browser',
    standInGateway: false,
  });
});

it('reads each setting and drops a slash at the end of the base address', () => {
  const build = readBuildSettings({
    ...VERIFIER,
    VITE_SERVICE_IP: 'https://hospital.example/Mobile/',
    VITE_DEBUG_MODE: 'off',
    VITE_DEV_IN_BROWSER: 'off',
    VITE_PLATFORM: 'ios',
    VITE_STANDIN_GATEWAY: 'on',
  });
  expect(build).toMatchObject({
    service_ip: 'https://hospital.example/Mobile',
    debug_mode: false,
    devInBrowser: false,
    browserPlatform: 'ios',
    standInGateway: true,
  });
});

// DEV wins over an explicit 'off', which alone would give false.
it('keeps debug lines on while developing', () => {
  expect(readBuildSettings({ ...VERIFIER, VITE_DEBUG_MODE: 'off', DEV: true }).debug_mode).toBe(true);
});

// Each env is spread after the valid verifier, so it can replace it. 'yes' would pass for an
// ordinary flag, but the gateway setting takes only on or off; the last verifier has 18 characters
// and fails on its z.
it.each([
  [{ VITE_FLAVOUR: 'free' }, /VITE_FLAVOUR|one of/],
  [{ VITE_STANDIN_GATEWAY: 'yes' }, /one of on, off/],
  [{ VITE_PIN_VERIFIER_TEXT: '' }, /18 hexadecimal/],
  [{ VITE_PIN_VERIFIER_TEXT: '5eb63bbbe01eeed09z' }, /18 hexadecimal/],
])('refuses a build with %j', (env, message) => {
  expect(() => readBuildSettings({ ...VERIFIER, ...env })).toThrow(message);
});
