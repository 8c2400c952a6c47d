/*
 * Checks the single overlay that the spinner and the toasts share, then the e-mail rule and the
 * title casing. Each overlay case builds its own app, drives it through `ctrl` and reads the
 * result from `screens`. Toast timers run on the test's clock, which the cases move with
 * `advance`, so a duration can be checked to the millisecond. The two text helpers are called
 * directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_KEY } from '../config/localSettings.ts';
import { isEmailAddress, titleCase } from './feedback.ts';
import { buildTestApp } from '../../../tests/support/testApp.ts';

const settingsWithShortToasts = (checked: boolean) =>
  JSON.stringify({ show: { checked }, time: 500, logout: { checked: false }, inactivity: 30, appPass: false });

describe('the one overlay', () => {
  it('lets a long toast take the spinner’s place and leaves nothing 3000 ms later', async () => {
    const { ctrl, screens, clock } = buildTestApp();
    ctrl.show();
    ctrl.showFlashMsgLong('Error : no answer');
    expect(screens.overlay).toEqual({ kind: 'toast', text: 'Error : no answer', backdrop: false });
    // 2999 and then 1 put the check on both sides of `LONG_TOAST_MS`: the toast is still up one
    // millisecond before 3000 and gone exactly at it.
    await clock.advance(2999);
    expect(screens.overlay.kind).toBe('toast');
    await clock.advance(1);
    expect(screens.overlay).toEqual({ kind: 'hidden' });
  });

  it('never lets a toast’s timer hide a spinner that replaced it', async () => {
    const { ctrl, screens, clock } = buildTestApp();
    ctrl.showFlashMsgLong('Saved');
    await clock.advance(1000);
    ctrl.show();
    await clock.advance(5000);
    expect(screens.overlay).toEqual({ kind: 'busy' });
  });

  it('runs a second toast for its own full time', async () => {
    const { ctrl, screens, clock } = buildTestApp();
    ctrl.showFlashMsgLong('first');
    await clock.advance(1000);
    ctrl.showFlashMsgLong('second');
    // The second toast starts at 1000 and is due to end at 4000. At 3999 the first one's deadline
    // of 3000 has passed without effect.
    await clock.advance(2999);
    expect(screens.toastText()).toBe('second');
    await clock.advance(1);
    expect(screens.overlay.kind).toBe('hidden');
  });

  it('ends a toast at once on hide', () => {
    const { ctrl, screens } = buildTestApp();
    ctrl.showFlashMsgLong('going');
    ctrl.hide();
    expect(screens.overlay).toEqual({ kind: 'hidden' });
  });

  it('shows short toasts for the stored duration only while they are switched on', async () => {
    const on = buildTestApp();
    on.ctrl.showFlashMsg('short');
    expect(on.screens.toastText()).toBe('short');
    await on.clock.advance(500);
    expect(on.screens.overlay.kind).toBe('hidden');

    const off = buildTestApp({ kv: { [SETTINGS_KEY]: settingsWithShortToasts(false) } });
    // The spinner goes up first so that a swallowed toast can be told from one shown: with the
    // switch off, `showFlashMsg` returns before it touches the overlay.
    off.ctrl.show();
    off.ctrl.showFlashMsg('short');
    expect(off.screens.overlay).toEqual({ kind: 'busy' });
  });

  it('can dim the screen under a toast of its own length', async () => {
    const { ctrl, screens, clock } = buildTestApp();
    ctrl.showToastFor('Old password mismatch!', 1000, true);
    expect(screens.overlay).toEqual({ kind: 'toast', text: 'Old password mismatch!', backdrop: true });
    await clock.advance(1000);
    expect(screens.overlay.kind).toBe('hidden');
  });

  it('shows a short toast after the toast shown now has run its time, not in its place', async () => {
    const { ctrl, screens, clock } = buildTestApp();
    ctrl.showFlashMsgLong('delete Notification');
    ctrl.showFlashMsgAfterToast('Updated Notification');
    expect(screens.toastText()).toBe('delete Notification');
    // The timer that hides the long toast starts the waiting one in the same callback, so it is up
    // at 3000 and, lasting 500, gone by 3500.
    await clock.advance(3000);
    expect(screens.toastText()).toBe('Updated Notification');
    await clock.advance(500);
    expect(screens.overlay.kind).toBe('hidden');
  });

  it.each([
    ['a spinner', (ctrl: ReturnType<typeof buildTestApp>['ctrl']) => ctrl.show(), { kind: 'busy' }],
    ['another toast', (ctrl: ReturnType<typeof buildTestApp>['ctrl']) => ctrl.showFlashMsgLong('Saved'), { kind: 'hidden' }],
  ] as const)('drops the short toast that waits when %s takes the overlay first', async (_, replace, after) => {
    const { ctrl, screens, clock } = buildTestApp();
    ctrl.showFlashMsgLong('delete Notification');
    ctrl.showFlashMsgAfterToast('Updated Notification');
    // The waiting toast is tied to the generation of the toast it follows, and either replacement
    // starts a new one. A spinner sets no timer that could release it; 'Saved' does, but its
    // generation does not match.
    replace(ctrl);
    await clock.advance(6000);
    // The final overlay alone would not be enough: released after 'Saved', the short toast would
    // run from 3000 to 3500 and be gone again by 6000.
    expect(screens.toasts()).not.toContain('Updated Notification');
    expect(screens.overlay).toEqual(after);
  });

  it('shows the short toast at once when no toast is shown', () => {
    const { ctrl, screens } = buildTestApp();
    ctrl.show();
    ctrl.showFlashMsgAfterToast('Updated Notification');
    expect(screens.toastText()).toBe('Updated Notification');
  });

  it('writes debug lines only when the build turns them on', () => {
    const on = buildTestApp();
    on.ctrl.showConsoleLog('a line');
    expect(on.logLines).toContain('a line');
    const off = buildTestApp({ env: { VITE_DEBUG_MODE: 'off' } });
    off.ctrl.showConsoleLog('a line');
    expect(off.logLines).not.toContain('a line');
  });
});

describe('validateEmail', () => {
  // Blanks at the ends fail because the rule spans the whole text and nothing trims it. Digit
  // groups are checked for length, not value, so 300 passes, and a hyphen may stand anywhere in a
  // label.
  it.each([
    ['', false],
    ['ravi@example', false],
    ['ravi@example.c', false],
    ['ravi@example.c0m', false],
    ['ravi@exa_mple.com', false],
    [' ravi@example.com', false],
    ['ravi@example.com ', false],
    ['ravi..k@example.com', false],
    ['.ravi@example.com', false],
    ['ravi@example.com', true],
    ['"ravi kumar"@example.com', true],
    ['ravi@[300.1.1.1]', true],
    ['ravi@-orva-.example.in', true],
    ['Ravi.Kumar@ORVA.IN', true],
  ])('%j is an address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('titleCasing', () => {
  // Of letters, `\w` matches only the ASCII ones, so the run in 'ünal' starts at the n and gives
  // 'üNal'; in '(dr)' it starts after the bracket.
  it.each([
    [undefined, ''],
    ['', ''],
    ['ravi KUMAR', 'Ravi Kumar'],
    ['(dr) ravi', '(Dr) Ravi'],
    ['ünal kaya', 'üNal Kaya'],
  ])('%j becomes %j', (text, cased) => {
    expect(titleCase(text)).toBe(cased);
  });
});
