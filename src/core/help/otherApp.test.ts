/*
 * Runs the tile's tap on each kind of platform and looks at two results: the native calls made and
 * the toasts shown. Android gives only a native call, iOS at most a toast, and any other platform
 * neither.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../../../tests/support/testApp.ts';

describe('the TovamCare tile', () => {
  it('asks the native launcher on Android, with no arguments', () => {
    const { ctrl, nativeCalls, screens } = buildTestApp({ platformName: 'android' });
    ctrl.goTovamApp();
    expect(nativeCalls).toEqual([{ service: 'CoolPlugin', action: "Doh! I'm a Toast!", args: [] }]);
    expect(screens.toasts()).toEqual([]);
  });

  it.each([
    ['iOS with short toasts on', 'ios', true, ['App not available in iStore']],
    ['iOS with short toasts off', 'ios', false, []],
    ['another platform', 'browser', true, []],
  ] as const)('on %s only says what the toasts allow and launches nothing', (_, platformName, toastsOn, toasts) => {
    const { ctrl, nativeCalls, screens } = buildTestApp({ platformName });
    // Set before the tap, because this switch decides whether the iOS message appears. The browser
    // row has it on and still expects no toast.
    ctrl.displayFlashPass.checked = toastsOn;
    ctrl.goTovamApp();
    expect(screens.toasts()).toEqual(toasts);
    expect(nativeCalls).toEqual([]);
  });
});
