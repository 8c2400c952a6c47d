/*
 * Drives sendEmailViaService through a started app whose HTTP, screens and SQL are test fakes. A
 * test registers the server's reply and queues the prompt's answer before the call, because the
 * call runs to its end in one await. It then reads what was left behind: the request body, the
 * member's row, the toast and the pages visited. A return home marks a sent bill or a cancelled
 * prompt; the other failures stay on the page.
 */
import { describe, expect, it } from 'vitest';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { bodiesSentTo, broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { LAKSHMI, RAVI } from '../../../tests/support/depositApp.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { startPaymentApp } from '../../../tests/support/paymentApp.ts';
import type { PaymentAppOptions } from '../../../tests/support/paymentApp.ts';
import type { PromptAnswer } from '../../../tests/support/fakeScreens.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { EMAIL_PROMPT, INVALID_EMAIL } from '../../core/members/members.ts';
import { BILL_EMAILED, BILL_NOT_EMAILED } from './billEmail.ts';

/**
 * Passing undefined as the reply selects the default success, which lets a test change the app's
 * options alone.
 */
async function emailApp(reply: () => FakeReply = () => json({ Status: 'Success', Message: '' }), options: PaymentAppOptions = {}): Promise<TestApp> {
  const app = await startPaymentApp(options);
  app.http.on('GenerateBillToEmail', reply);
  return app;
}

/** Lakshmi's bill, sent to the address given. */
const sendBill = (app: TestApp, email: string | null | undefined) =>
  app.ctrl.sendEmailViaService('50042', email, 'CS/26/1042', 'Lakshmi Rao', '1', LAKSHMI.uhid);

/**
 * Reads the row itself rather than the run's copy, since the two are updated separately. A failed
 * query gives 'not read', which can't be confused with a missing row's undefined.
 */
const storedEmail = async (app: TestApp, uhid: string) => {
  const outcome = await app.ctx.db.execute('SELECT email FROM selfUserTable WHERE uhid = ?', [uhid]);
  return outcome.ok ? outcome.rows[0]?.email : 'not read';
};

describe('e-mailing a bill', () => {
  it('sends the bill to the address given, then says so and returns home', async () => {
    const app = await emailApp();
    await sendBill(app, '   lakshmi@example.com');
    // Comparing the raw text pins the key order and the string type of BillId. It also shows the
    // leading blanks surviving: trimming serves to decide whether an address is blank, and a given
    // address is sent untouched.
    expect(app.http.sentTo('GenerateBillToEmail')[0]?.jsonBody).toBe(
      '{"BillId":"50042","ToEmail":"   lakshmi@example.com","BillNo":"CS/26/1042","UserName":"Lakshmi Rao","HospitalId":"1"}',
    );
    expect(app.screens.prompts).toEqual([]);
    expect(app.screens.toastText()).toBe(BILL_EMAILED);
    expect(app.screens.visits.at(-1)).toBe('home');
  });

  it.each([[''], [' '], ['   '], [null], [undefined], ['null'], [' null ']])('asks for an address when it is %j', async (email) => {
    const app = await emailApp();
    await sendBill(app, email);
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual([EMAIL_PROMPT]);
  });

  it('stores the typed address for the bill\'s own member, whoever is current, and sends the bill to it', async () => {
    const app = await emailApp();
    // With Ravi current, the bill's member and the run's member differ, so the UPDATE must go by
    // the uhid passed in and the run's e-mail must stay Ravi's.
    app.ctrl.changeUhid(RAVI.uhid);
    // The blanks around the address are accepted because the check trims first; the value is
    // trimmed again before it is stored and sent.
    app.screens.promptAnswers.push({ enter: ' lakshmi.new@example.com ' });
    await sendBill(app, '');
    expect(await storedEmail(app, LAKSHMI.uhid)).toBe('lakshmi.new@example.com');
    expect(await storedEmail(app, RAVI.uhid)).toBe('ravi.rao@example.com');
    expect(app.run.selected_patient_emailid).toBe('ravi.rao@example.com');
    expect(bodiesSentTo(app, 'GenerateBillToEmail')[0]?.ToEmail).toBe('lakshmi.new@example.com');
    expect(app.screens.toastText()).toBe(BILL_EMAILED);
  });

  // Here selected_uhid equals the bill's member, the one case in which the run's copy changes.
  // Without that a later bill would still start from the old address.
  it('keeps the member\'s e-mail of the run in step when the bill\'s member is the current one', async () => {
    const app = await emailApp();
    app.ctrl.changeUhid(LAKSHMI.uhid);
    app.screens.promptAnswers.push({ enter: 'lakshmi.new@example.com' });
    await sendBill(app, '');
    expect(app.run.selected_patient_emailid).toBe('lakshmi.new@example.com');
  });

  // The prompt's accepts callback refuses all three answers, but an empty or blank one silently
  // and a malformed one with a toast.
  it.each([
    ['nothing', { enter: '' }, []],
    ['blanks', { enter: '   ' }, []],
    ['an address that is not one', { enter: 'lakshmi@example' }, [INVALID_EMAIL]],
  ] as const)('keeps the prompt open for %s', async (_label, answer: PromptAnswer, toasts) => {
    const app = await emailApp();
    // Gives every row a known address first, so finding it unchanged afterwards proves that no
    // UPDATE ran.
    await app.ctx.db.execute("UPDATE selfUserTable SET email = 'kept@example.com'");
    app.screens.promptAnswers.push(answer);
    await sendBill(app, '');
    expect(app.screens.toasts()).toEqual(toasts);
    expect(app.http.sentTo('GenerateBillToEmail')).toEqual([]);
    expect(await storedEmail(app, LAKSHMI.uhid)).toBe('kept@example.com');
  });

  it('CANCEL returns home without sending', async () => {
    const app = await emailApp();
    // With no answer queued the prompt counts as cancelled and resolves to null.
    await sendBill(app, '');
    expect(app.screens.visits).toEqual(['home']);
    expect(app.http.sentTo('GenerateBillToEmail')).toEqual([]);
  });

  it('sends nothing and stays when the typed address cannot be stored', async () => {
    // Fails just the UPDATE of the member's row. The null this yields ends the call before the
    // request, and unlike a cancel it does not go home.
    const app = await emailApp(undefined, { sql: failingSql(createMemorySqlStore(), /^UPDATE selfUserTable/) });
    app.screens.promptAnswers.push({ enter: 'lakshmi.new@example.com' });
    await sendBill(app, '');
    expect(app.http.sentTo('GenerateBillToEmail')).toEqual([]);
    expect(app.screens.visits).toEqual([]);
  });

  // A refusal shows the server's own message with its angle brackets intact, while a transport
  // failure is replaced by a fixed text and its reason goes to the log.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Mail server <down>' }), 'Mail server <down>'],
    ['a transport failure', () => broken(), BILL_NOT_EMAILED],
  ] as const)('on %s says why and stays', async (_label, reply: () => FakeReply, message) => {
    const app = await emailApp(reply);
    await sendBill(app, 'lakshmi@example.com');
    expect(app.screens.toastText()).toBe(message);
    expect(app.screens.visits).toEqual([]);
  });

  // The placeholder counts as missing in the gateway-free flavour alone; the live one treats it as
  // an ordinary address and leaves the queued answer unused.
  it.each([
    ['live', 0, 'noemail@orva.invalid'],
    ['gateway-free', 1, 'lakshmi.new@example.com'],
  ])('in the %s build asks %i times for an address in place of the placeholder, and sends to %s', async (flavour, prompts, sentTo) => {
    const app = await emailApp(undefined, { env: { VITE_FLAVOUR: flavour, VITE_PLACEHOLDER_EMAIL: 'noemail@orva.invalid' } });
    app.screens.promptAnswers.push({ enter: 'lakshmi.new@example.com' });
    await sendBill(app, 'noemail@orva.invalid');
    expect(app.screens.prompts).toHaveLength(prompts);
    // The empty object makes an unsent request fail the match instead of throwing in JSON.parse.
    expect(JSON.parse(app.http.sentTo('GenerateBillToEmail')[0]?.jsonBody ?? '{}')).toMatchObject({ ToEmail: sentTo });
  });

  it.each([
    ['live', true],
    ['gateway-free', false],
  ])('in the %s build the prompt\'s input takes the focus: %s', async (flavour, focus) => {
    const app = await emailApp(undefined, { env: { VITE_FLAVOUR: flavour } });
    await sendBill(app, '');
    expect(app.screens.prompts[0]?.focus).toBe(focus);
  });
});
