/*
 * Checks the version text of the side menu and the opening of the social pages through a fake
 * browser that records addresses.
 */
import { describe, expect, it } from 'vitest';
import { versionText } from './sideMenu.ts';
import { buildTestApp } from '../../../tests/support/testApp.ts';

describe('the version text', () => {
  // In the last row everything from the hyphen on is cut off first, which leaves 1.5.0; a patch
  // number of 0 is not shown, so the text is V1.05.
  it.each([
    ['1.4.0', 'V1.04'],
    ['2.12.0', 'V2.12'],
    ['1.4.3', 'V1.04.3'],
    ['1.5.0-rc.1', 'V1.05'],
  ])('reads %s as %s', (version, text) => {
    expect(versionText(version)).toBe(text);
  });
});

describe('the social pages', () => {
  it('open the address of the build in the system browser, and nothing while none is set', () => {
    // Only two networks get an address, so the tap on google in between must leave no entry.
    const { ctrl, browsed } = buildTestApp({
      env: { VITE_SOCIAL_FACEBOOK: 'https://social.example/orva', VITE_SOCIAL_LINKEDIN: 'https://work.example/orva' },
    });
    ctrl.openSocialPage('facebook');
    ctrl.openSocialPage('google');
    ctrl.openSocialPage('linkedin');
    expect(browsed).toEqual(['https://social.example/orva', 'https://work.example/orva']);
  });
});
