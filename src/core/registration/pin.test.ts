/*
 * Drives the PIN gate, change PIN, forgot PIN, the PIN pad and the start-up move against a test
 * app whose stores, prompts, toasts and clock can be inspected. A PIN is kept in two forms: the
 * gate and forgot PIN read it from the protected store, while change PIN and the pad check the
 * verifier in key-value storage, so several cases check that the two stay in step. Many cases
 * begin with registeredApp; those about the move insert an old record first and then release the
 * app with signalReady. Prompt answers must be queued before the call that asks for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANSWER_SECRET, PIN_SECRET, VERIFIER_KEY } from './pin.ts';
import { SETTINGS_KEY } from '../config/localSettings.ts';
import { GATEWAY_FREE_PHONE, buildTestApp, startTestApp } from '../../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../../tests/support/testApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import { persistentSqlStore, restartTestApp } from '../../../tests/support/restart.ts';
import fixtures from '../../platform/opensslCipher.fixtures.json' with { type: 'json' };

/**
 * Picks the fixtures whose plain text is the one passVerify expects after decryption. It has to
 * equal the test build's pinVerifierText, or the right PIN would be refused too.
 */
const VERIFIER_TEXT = '5eb63bbbe01eeed093';

/**
 * Sets up the state of a registered user directly, without going through registration. The
 * question row gets a questionId and nothing else, because the PIN and the answer belong in the
 * protected store.
 */
async function registeredApp(pin = '0427', answer = 'Blue Lotus', questionId = '3', flavour: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp({ online: false, ...flavour });
  app.secrets.values.set(PIN_SECRET, pin);
  app.secrets.values.set(ANSWER_SECRET, answer);
  // The verifier must be made from the same PIN as the protected entry; otherwise the gate would
  // accept a PIN that change PIN refuses.
  app.ctrl.storeVerifier(pin);
  await app.ctx.db.execute('INSERT INTO secreteQuestion (questionId) VALUES (?)', [questionId]);
  // The spy stands in for opening a flow: PinGate calls fetchLocation once the gate is passed, so
  // its calls show whether and with which code a flow was opened.
  app.ctrl.fetchLocation = vi.fn(async () => undefined);
  return app;
}

describe('the PIN verifier', () => {
  it.each(fixtures.cases.filter((fixture) => fixture.plain === VERIFIER_TEXT))(
    'accepts a verifier that openssl made with the PIN $passphrase, and no other PIN',
    async ({ passphrase, cipherText }) => {
      // An app that has not been started is enough here: passVerify is synchronous and reads just
      // the verifier, without waiting for the start-up move.
      const app = buildTestApp();
      app.kv.setItem(VERIFIER_KEY, cipherText);
      expect(app.ctrl.passVerify(passphrase)).toBe(true);
      // Whatever decryption yields for a wrong PIN, it must not equal the verifier text; one extra
      // character is enough to make the PIN wrong.
      expect(app.ctrl.passVerify(`${passphrase}0`)).toBe(false);
    },
  );

  // The same PIN gives different cipher text each time, so verifiers can't be compared as strings;
  // a PIN is checked by decrypting. The length fits OpenSSL's salted layout: 18 characters pad to
  // 32 bytes, 16 bytes of marker and salt make 48, and Base64 turns those into 64 characters.
  it('writes a fresh 64-character verifier each time, both good', () => {
    const app = buildTestApp();
    app.ctrl.storeVerifier('0427');
    const first = app.kv.getItem(VERIFIER_KEY) ?? '';
    app.ctrl.storeVerifier('0427');
    const second = app.kv.getItem(VERIFIER_KEY) ?? '';
    expect(first).toHaveLength(64);
    expect(second).not.toBe(first);
    expect(app.ctrl.passVerify('0427')).toBe(true);
  });

  it('fails without a verifier', () => {
    expect(buildTestApp().ctrl.passVerify('0427')).toBe(false);
  });
});

describe('the PIN gate', () => {
  // One queued answer serves three calls: the first sets run.oneTimePass, and the later ones go
  // straight to fetchLocation. The prompt has maxLength 4 because LAB comes first; ADVHIST would
  // have asked without a limit.
  it('asks once per run, then opens every guarded flow at once', async () => {
    const app = await registeredApp();
    app.screens.promptAnswers.push({ enter: '0427' });
    await app.ctrl.PinGate(app.ctrl.LAB);
    await app.ctrl.PinGate(app.ctrl.MED);
    await app.ctrl.PinGate(app.ctrl.ADVHIST);
    expect(app.screens.prompts).toHaveLength(1);
    expect(app.screens.prompts[0]).toMatchObject({ title: 'Enter your app PIN', inputType: 'password', maxLength: 4 });
    expect(app.ctrl.fetchLocation).toHaveBeenNthCalledWith(1, 1);
    expect(app.ctrl.fetchLocation).toHaveBeenNthCalledWith(3, 5);
    expect(app.run.oneTimePass).toBe(true);
  });

  // PINs are compared as text, so '427' does not match '0427' as it would if both were numbers.
  // Cancel makes the prompt return null, which ends the gate with no toast.
  it.each([
    ['a wrong PIN', { enter: '0428' }, 'Wrong PIN'],
    ['the PIN without its leading zero', { enter: '427' }, 'Wrong PIN'],
    ['Cancel', 'cancel' as const, undefined],
  ])('does not open the flow on %s', async (_, answer, toast) => {
    const app = await registeredApp();
    app.screens.promptAnswers.push(answer);
    await app.ctrl.PinGate(app.ctrl.LAB);
    expect(app.ctrl.fetchLocation).not.toHaveBeenCalled();
    expect(app.screens.toastText()).toBe(toast);
    expect(app.run.oneTimePass).toBe(false);
  });

  it('keeps Ok inert while empty, takes any length before the deposit balance, and says when no PIN is stored', async () => {
    const app = await registeredApp();
    // With the store emptied, the read succeeds but yields null, which is reported differently
    // from a wrong PIN.
    app.secrets.values.clear();
    app.screens.promptAnswers.push({ enter: '123456' });
    await app.ctrl.PinGate(app.ctrl.ADVHIST);
    const [prompt] = app.screens.prompts;
    expect(prompt?.maxLength).toBeUndefined();
    expect(prompt?.accepts('')).toBe(false);
    expect(app.screens.toastText()).toBe('No PIN found');
  });

  // A failed read is not the same as a missing PIN: askPin returns false without a toast, and the
  // gate stays shut even though the entry was right.
  it('only logs a protected store that cannot be read', async () => {
    const app = await registeredApp();
    app.secrets.failReads = true;
    app.screens.promptAnswers.push({ enter: '0427' });
    await app.ctrl.PinGate(app.ctrl.LAB);
    expect(app.screens.toasts()).toEqual([]);
    expect(app.ctrl.fetchLocation).not.toHaveBeenCalled();
  });

  it('asks once for a double tap on a gated tile, and asks again after a wrong PIN', async () => {
    const app = await registeredApp();
    app.screens.promptAnswers.push({ enter: '0428' }, { enter: '0427' });
    // The first call sets state.asking before it awaits anything, so the second returns at once
    // and leaves '0427' in the queue. The flag is cleared when the check ends, which lets the next
    // tap ask again.
    await Promise.all([app.ctrl.PinGate(app.ctrl.LAB), app.ctrl.PinGate(app.ctrl.LAB)]);
    expect(app.screens.prompts).toHaveLength(1);
    await app.ctrl.PinGate(app.ctrl.LAB);
    expect(app.screens.prompts).toHaveLength(2);
    expect(app.ctrl.fetchLocation).toHaveBeenCalledTimes(1);
  });

  it('waits for the start-up move before it reads the protected store', async () => {
    const app = buildTestApp({ online: false });
    app.ctrl.fetchLocation = vi.fn(async () => undefined);
    // The PIN exists nowhere but in this old record, so the gate can pass only if the move has put
    // it into the protected store before the read.
    void app.ctx.db.execute("INSERT INTO secreteQuestion (questionId, answer, pin) VALUES ('2', 'Tommy', '0427')");
    app.screens.promptAnswers.push({ enter: '0427' });
    const gate = app.ctrl.PinGate(app.ctrl.MED);
    // Lets pending work run, so that the next check shows a gate that is really held back by the
    // move and not one that simply had no time to finish.
    await settle();
    expect(app.ctrl.fetchLocation).not.toHaveBeenCalled();
    app.signalReady();
    await gate;
    expect(app.ctrl.fetchLocation).toHaveBeenCalledWith(3);
  });
});

describe('change PIN', () => {
  const change = async (app: TestApp, form: { oldPass: string; pass1: string; pass2: string }) => {
    app.ctrl.formPassChnge = form;
    await app.ctrl.changePin();
  };

  // Each row passes the checks before the one it names: the old PIN is tested for being empty,
  // then against the verifier, and last the two new entries are compared.
  it.each([
    [{ oldPass: '', pass1: '1', pass2: '1' }, 'Provide Old password!'],
    [{ oldPass: '9999', pass1: '1', pass2: '1' }, 'Old password mismatch!'],
    [{ oldPass: '0427', pass1: '12', pass2: '21' }, 'New pin and confirm pin password mismatch!'],
  ])('refuses %j with a one-second notice', async (form, notice) => {
    const app = await registeredApp();
    await change(app, form);
    expect(app.screens.overlay).toEqual({ kind: 'toast', text: notice, backdrop: false });
    // The notice lasts exactly 1000 ms, and the refusal comes before any write, so the stored PIN
    // is still the old one.
    await app.clock.advance(1000);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.secrets.values.get(PIN_SECRET)).toBe('0427');
  });

  it('takes a PIN of any characters; the gate, the verifier and forgot PIN then agree on it', async () => {
    const app = await registeredApp();
    await change(app, { oldPass: '0427', pass1: 'a!9Z', pass2: 'a!9Z' });
    expect(app.screens.toastText()).toBe('PIN changed successfully');
    expect(app.screens.visits).toEqual(['home']);
    expect(app.ctrl.passVerify('a!9Z')).toBe(true);
    // changePin sets passFound before it calls storeSettings; in the other order the saved
    // settings would miss the change.
    expect(JSON.parse(app.kv.getItem(SETTINGS_KEY) ?? '{}').appPass).toBe(true);
    app.screens.promptAnswers.push({ enter: 'a!9Z' });
    await app.ctrl.PinGate(app.ctrl.MED);
    expect(app.ctrl.fetchLocation).toHaveBeenCalledWith(3);
  });

  it('empties the form once the PIN is changed', async () => {
    const app = await registeredApp();
    await change(app, { oldPass: '0427', pass1: '1111', pass2: '1111' });
    expect(app.ctrl.formPassChnge).toEqual({ oldPass: '', pass1: '', pass2: '' });
  });

  it('changes nothing when the protected store refuses the new PIN', async () => {
    const app = await registeredApp();
    const verifier = app.kv.getItem(VERIFIER_KEY);
    // registeredApp fills the secrets map directly, so the first counted write is the one made by
    // changePin. Because the protected store is written before the verifier, a refusal leaves both
    // on the old PIN.
    app.secrets.failWrite(1);
    await change(app, { oldPass: '0427', pass1: '1111', pass2: '1111' });
    expect(app.screens.toastText()).toBe('Sorry!! PIN not changed. Try again');
    expect(app.kv.getItem(VERIFIER_KEY)).toBe(verifier);
    expect(app.ctrl.passVerify('0427')).toBe(true);
    expect(app.screens.visits).toEqual([]);
  });

  it('changes the PIN once for two submits in one go', async () => {
    const app = await registeredApp();
    app.ctrl.formPassChnge = { oldPass: '0427', pass1: '1111', pass2: '1111' };
    // Without the guard, both calls would pass the old-PIN check before the first had stored the
    // new verifier, and success would be announced twice.
    await Promise.all([app.ctrl.changePin(), app.ctrl.changePin()]);
    expect(app.screens.toasts()).toEqual(['PIN changed successfully']);
    expect(app.screens.visits).toEqual(['home']);
  });

  // changePin leaves run.oneTimePass alone, so a gate that was already passed does not ask for the
  // new PIN during the same run.
  it('leaves a gate passed earlier in the run open', async () => {
    const app = await registeredApp();
    app.run.oneTimePass = true;
    await change(app, { oldPass: '0427', pass1: '1111', pass2: '1111' });
    await app.ctrl.PinGate(app.ctrl.LAB);
    expect(app.screens.prompts).toEqual([]);
  });
});

describe('the PIN screens in each flavour', () => {
  const FLAVOURS = [
    ['live', {}],
    ['gateway-free', GATEWAY_FREE_PHONE],
  ] as const;
  const flavourApp = (flavour: TestAppOptions) => registeredApp('0427', 'Blue Lotus', '3', flavour);

  // The live flavour leaves the focus key out, hence undefined rather than true; the gateway-free
  // one sets it to false.
  it.each([
    ['live', {}, undefined],
    ['gateway-free', GATEWAY_FREE_PHONE, false],
  ] as const)('the %s flavour\'s gate keeps the PIN masked (focus on its own: %s)', async (_, flavour, focus) => {
    const app = await flavourApp(flavour);
    app.screens.promptAnswers.push({ enter: '0427' });
    await app.ctrl.PinGate(app.ctrl.LAB);
    expect(app.screens.prompts[0]).toMatchObject({ inputType: 'password', maxLength: 4 });
    expect(app.screens.prompts[0]?.focus).toBe(focus);
    expect(app.ctrl.fetchLocation).toHaveBeenCalledWith(1);
  });

  it.each(FLAVOURS)('the %s flavour refuses a new PIN that its confirmation does not match', async (_, flavour) => {
    const app = await flavourApp(flavour);
    app.ctrl.formPassChnge = { oldPass: '0427', pass1: '1234', pass2: '1243' };
    await app.ctrl.changePin();
    expect(app.screens.toastText()).toBe('New pin and confirm pin password mismatch!');
    expect(app.secrets.values.get(PIN_SECRET)).toBe('0427');
  });

  // The live flavour uses the long toast, which ignores the short-toast setting. The gateway-free
  // one uses the short toast, so turning that off gives no message at all, yet the PIN is still
  // changed.
  it.each([
    ['live', {}, true, 3000],
    ['live', {}, false, 3000],
    ['gateway-free', GATEWAY_FREE_PHONE, true, 500],
    ['gateway-free', GATEWAY_FREE_PHONE, false, 0],
  ] as const)('the %s flavour with short toasts %s says the PIN is changed for %i ms', async (_, flavour, shortToasts, shownMs) => {
    const app = await flavourApp(flavour);
    app.ctrl.displayFlashPass = { checked: shortToasts };
    app.ctrl.formPassChnge = { oldPass: '0427', pass1: '1234', pass2: '1234' };
    await app.ctrl.changePin();
    expect(app.screens.toasts()).toEqual(shownMs === 0 ? [] : ['PIN changed successfully']);
    if (shownMs > 0) {
      // Checks both sides of the limit: with 3000 ms the toast is still there at 2999 and gone at
      // 3000.
      await app.clock.advance(shownMs - 1);
      expect(app.screens.overlay.kind).toBe('toast');
      await app.clock.advance(1);
      expect(app.screens.overlay.kind).toBe('hidden');
    }
    expect(app.secrets.values.get(PIN_SECRET)).toBe('1234');
    expect(app.screens.visits).toEqual(['home']);
  });
});

// The answer must match character for character, with no trimming or case folding. A different
// question finds no row and gives the same message as a wrong answer, so the user is not told
// which of the two was wrong.
describe('forgot PIN', () => {
  it.each([
    ['the right question and answer', '3', 'Blue Lotus', 'Your Pin is : 0427'],
    ['another question', '2', 'Blue Lotus', 'Incorrect input'],
    ['another letter case', '3', 'blue lotus', 'Incorrect input'],
    ['an extra space', '3', 'Blue Lotus ', 'Incorrect input'],
  ])('with %s says %j', async (_, question, answer, toast) => {
    const app = await registeredApp();
    app.ctrl.changeQuestion(question);
    app.ctrl.secreteQues.answer = answer;
    await app.ctrl.showPin();
    expect(app.screens.toastText()).toBe(toast);
  });
});

describe('forgot PIN, two submits in one go', () => {
  it('show the PIN once', async () => {
    const app = await registeredApp();
    app.ctrl.changeQuestion('3');
    app.ctrl.secreteQues.answer = 'Blue Lotus';
    // showPin runs under the same exclusive guard as changePin, so the second submit is dropped,
    // not queued.
    await Promise.all([app.ctrl.showPin(), app.ctrl.showPin()]);
    expect(app.screens.toasts()).toEqual(['Your Pin is : 0427']);
  });
});

describe('forgot PIN, once the PIN is shown', () => {
  it('keeps the answer no longer', async () => {
    const app = await registeredApp();
    app.ctrl.changeQuestion('3');
    app.ctrl.secreteQues.answer = 'Blue Lotus';
    await app.ctrl.showPin();
    expect(app.screens.toastText()).toBe('Your Pin is : 0427');
    // The answer is cleared just before the PIN is shown; after an incorrect answer the form keeps
    // what was typed.
    expect(app.ctrl.secreteQues.answer).toBe('');
  });
});

describe('the start-up move of old PIN records', () => {
  it('moves a PIN and answer left in the question table, keeping only the question', async () => {
    const app = buildTestApp({ online: false });
    // The old record has to be in place before signalReady, since the move looks at the table once
    // per start.
    void app.ctx.db.execute("INSERT INTO secreteQuestion (questionId, answer, pin) VALUES ('5', 'Sachin', '0042')");
    app.signalReady();
    await settle();
    expect(app.secrets.values).toEqual(new Map([[PIN_SECRET, '0042'], [ANSWER_SECRET, 'Sachin']]));
    const rows = await app.ctx.db.execute('SELECT questionId, answer, pin FROM secreteQuestion');
    // The questionId must survive the move, because showPin looks the row up by it before it
    // compares the answer.
    expect(rows).toEqual({ ok: true, rows: [{ questionId: '5', answer: '', pin: '' }] });
    app.ctrl.changeQuestion('5');
    app.ctrl.secreteQues.answer = 'Sachin';
    await app.ctrl.showPin();
    expect(app.screens.toastText()).toBe('Your Pin is : 0042');
  });

  // An entry already in the protected store may be newer than the old record, so the move skips
  // it. It still stores the missing answer and then empties the old columns.
  it('never overwrites a PIN already in the protected store', async () => {
    const app = buildTestApp({ online: false });
    app.secrets.values.set(PIN_SECRET, '7777');
    void app.ctx.db.execute("INSERT INTO secreteQuestion (questionId, answer, pin) VALUES ('5', 'Sachin', '0042')");
    app.signalReady();
    await settle();
    expect(app.secrets.values.get(PIN_SECRET)).toBe('7777');
    const rows = await app.ctx.db.execute('SELECT pin FROM secreteQuestion');
    expect(rows).toEqual({ ok: true, rows: [{ pin: '' }] });
  });

  it('moves the answer at the next start when only the PIN went in, and only then empties the old columns', async () => {
    const sql = persistentSqlStore();
    const app = buildTestApp({ online: false, sql });
    // The move writes the PIN first and the answer second, so failing the second write stops it
    // halfway. It returns before the UPDATE, and both old columns stay filled for another try.
    app.secrets.failWrite(2);
    void app.ctx.db.execute("INSERT INTO secreteQuestion (questionId, answer, pin) VALUES ('5', 'Sachin', '0042')");
    app.signalReady();
    await settle();
    expect(app.secrets.values).toEqual(new Map([[PIN_SECRET, '0042']]));
    expect(await app.ctx.db.execute('SELECT answer, pin FROM secreteQuestion')).toEqual({ ok: true, rows: [{ answer: 'Sachin', pin: '0042' }] });

    // The restart uses the same SQL store. The move finds the PIN already present, adds the
    // missing answer and then empties the columns.
    const next = await restartTestApp(app, sql, { online: false });
    expect(next.secrets.values).toEqual(new Map([[PIN_SECRET, '0042'], [ANSWER_SECRET, 'Sachin']]));
    expect(await next.ctx.db.execute('SELECT answer, pin FROM secreteQuestion')).toEqual({ ok: true, rows: [{ answer: '', pin: '' }] });
    next.ctrl.changeQuestion('5');
    next.ctrl.secreteQues.answer = 'Sachin';
    await next.ctrl.showPin();
    expect(next.screens.toastText()).toBe('Your Pin is : 0042');
  });

  // Emptying the columns after a refused write would lose the PIN, as no other copy of it exists
  // yet.
  it('keeps the old records for the next start when the protected store refuses', async () => {
    const app = buildTestApp({ online: false });
    app.secrets.failWrite(1);
    void app.ctx.db.execute("INSERT INTO secreteQuestion (questionId, answer, pin) VALUES ('5', 'Sachin', '0042')");
    app.signalReady();
    await settle();
    const rows = await app.ctx.db.execute('SELECT pin FROM secreteQuestion');
    expect(rows).toEqual({ ok: true, rows: [{ pin: '0042' }] });
  });
});

describe('the PIN pad', () => {
  it('appends, deletes the last character and empties the buffer on a wrong PIN', async () => {
    const app = await registeredApp();
    app.ctrl.addCharToPass('1');
    app.ctrl.addCharToPass('2');
    // delLastChar shortens the text it is given and stores the result as the buffer: '12' becomes
    // '1'. An empty argument leaves the buffer untouched instead of clearing it.
    app.ctrl.delLastChar(app.ctrl.tmp.currPassword);
    expect(app.ctrl.tmp.currPassword).toBe('1');
    app.ctrl.delLastChar('');
    expect(app.ctrl.tmp.currPassword).toBe('1');
    // The pad checks against the verifier, not the protected store. A mismatch empties the buffer
    // so that the next attempt starts afresh.
    app.ctrl.passSubmit('1');
    expect(app.screens.toastText()).toBe('Password Mismatch!');
    expect(app.ctrl.tmp.currPassword).toBe('');
  });
});
