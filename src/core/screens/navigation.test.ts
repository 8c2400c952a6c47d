/*
 * Checks which screen a run starts on, which states each flavour has, and how the app moves
 * between screens. The start-up cases call plain functions; the later groups drive a test app and
 * read what its `screens` recorded, such as visits and confirmations. `pressBack` does not wait
 * for the handler it sets off, so each press is followed by `settle` before the outcome is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseFirstState } from './firstState.ts';
import { LIVE_ONLY_STATES, statesOf } from './screenStates.ts';
import { SETTINGS_KEY, defaultSettings } from '../config/localSettings.ts';
import { buildTestApp, startTestApp } from '../../../tests/support/testApp.ts';
import { createFakeKeyValueStore } from '../../../tests/support/fakePlatform.ts';
import { settle } from '../../../tests/support/settle.ts';

const withAppPass = (appPass: boolean) => JSON.stringify({ ...defaultSettings(), appPass });

describe('the first screen', () => {
  it.each([
    ['nothing stored', undefined, 'firstReg'],
    ['no PIN set', withAppPass(false), 'firstReg'],
    ['a PIN set', withAppPass(true), 'home'],
    ['unreadable settings', '{', 'firstReg'],
  ])('with %s opens %s in both flavours; the live one logs the settings', (_, stored, state) => {
    // For 'nothing stored' the key is left out of the store altogether, so the log line is the
    // bare `deva`. Unreadable settings are still logged as they stand, although they lead to
    // 'firstReg'.
    const kv = createFakeKeyValueStore(stored === undefined ? {} : { [SETTINGS_KEY]: stored });
    const lines: string[] = [];
    expect(chooseFirstState(kv.getItem(SETTINGS_KEY), (line) => lines.push(line), 'live')).toBe(state);
    expect(lines).toEqual([`deva${stored ?? ''}`]);
    expect(chooseFirstState(kv.getItem(SETTINGS_KEY), (line) => lines.push(line), 'gateway-free')).toBe(state);
    // Both calls write to the same array, so a length still at 1 shows that the 'gateway-free'
    // call logged nothing.
    expect(lines).toHaveLength(1);
  });
});

describe('the screen states', () => {
  it.each([
    ['live', 23],
    ['gateway-free', 20],
  ] as const)('of the %s flavour are %i, help and the transactions log only in the live one', (flavour, count) => {
    const names = statesOf(flavour).map((state) => state.name);
    expect(names).toHaveLength(count);
    // The three live-only names account for the whole difference between 23 and 20. `filter` keeps
    // the order of `LIVE_ONLY_STATES`, so the expected list must follow it.
    expect(LIVE_ONLY_STATES.filter((name) => names.includes(name))).toEqual(flavour === 'live' ? ['help', 'helpdetails', 'mytransactions'] : []);
  });
});

describe('the hardware back button', () => {
  const started = async () => {
    const app = await startTestApp({ online: false });
    return app;
  };

  it('asks before it exits on home, and cancel changes nothing', async () => {
    const app = await started();
    await app.screens.navigate('home');
    app.screens.confirmAnswers.push(false, true);
    app.pressBack();
    await settle();
    expect(app.screens.confirms).toEqual([{ title: 'Confirm', message: 'Do you want to exit?' }]);
    expect(app.exited()).toBe(false);
    app.pressBack();
    await settle();
    expect(app.exited()).toBe(true);
  });

  it('exits at once on phone registration and steps back elsewhere', async () => {
    const app = await started();
    await app.screens.navigate('firstReg');
    // 'about' is entered from 'firstReg' so that the first press has a screen to go back to; only
    // the second meets the 'firstReg' rule and exits.
    await app.screens.navigate('about');
    app.pressBack();
    await settle();
    expect(app.screens.currentState()).toBe('firstReg');
    app.pressBack();
    await settle();
    expect(app.screens.confirms).toEqual([]);
    expect(app.exited()).toBe(true);
  });
});

describe('goPage and goHome', () => {
  it('clears the forgot-PIN answer and question and empties the change-PIN form once the screen is entered', async () => {
    const { ctrl, screens } = buildTestApp();
    ctrl.secreteQues.answer = 'blue';
    ctrl.questionid = '3';
    ctrl.formPassChnge = { pass1: '1', pass2: '2', oldPass: '3' };
    await ctrl.goPage('forgotPin');
    await ctrl.goPage('changepin');
    expect(screens.visits).toEqual(['forgotPin', 'changepin']);
    expect(ctrl.secreteQues.answer).toBe('');
    expect(ctrl.questionid).toBeUndefined();
    expect(ctrl.formPassChnge).toEqual({ pass1: '', pass2: '', oldPass: '' });
  });

  it('prepares the member screens through their operations', async () => {
    const { ctrl } = buildTestApp();
    const calls: string[] = [];
    // The text captures `showAddMember` at the moment of the call, which proves the form was
    // switched on before the toggle ran. `goPage` does not await `populateMember` or
    // `goUpdateUser`; their stubs push before any await, so the entries are there when it
    // resolves.
    ctrl.showAddMemberFun = () => void calls.push(`toggle with form ${String(ctrl.showAddMember)}`);
    ctrl.populateMember = vi.fn(async () => void calls.push('populate'));
    ctrl.goUpdateUser = vi.fn(async () => void calls.push('addresses'));
    await ctrl.goPage('addmember');
    await ctrl.goPage('updateuser');
    expect(calls).toEqual(['toggle with form true', 'populate', 'addresses']);
  });

  it('goes nowhere for an unknown state and runs no preparation when navigation fails', async () => {
    const { ctrl, screens } = buildTestApp();
    ctrl.secreteQues.answer = 'kept';
    await ctrl.goPage('nowhere');
    // An unknown name is turned away before `navigate` is called. From here on `navigate` reports
    // failure, so the 'forgotPin' preparation is skipped and the answer survives.
    screens.failNavigation = true;
    await ctrl.goPage('forgotPin');
    expect(screens.visits).toEqual([]);
    expect(ctrl.secreteQues.answer).toBe('kept');
  });

  it('hides the add-member form and builds home again even when home is shown', async () => {
    const { ctrl, screens } = buildTestApp();
    ctrl.showAddMember = true;
    await ctrl.goHome();
    // The argument is ignored, and `goHome` does not look at the current state, so a second visit
    // is recorded.
    await ctrl.goHome('tap');
    expect(screens.visits).toEqual(['home', 'home']);
    expect(ctrl.showAddMember).toBe(false);
  });
});

describe('side-menu drag guard', () => {
  it('switches dragging off while a screen is shown and on while it is left', () => {
    const { screens } = buildTestApp();
    screens.enterScreen();
    expect(screens.menuDrag).toBe(false);
    screens.leaveScreen();
    expect(screens.menuDrag).toBe(true);
  });
});
