/*
 * Drives gateway payments through a whole test app and checks what the native call received and
 * what the app then showed, logged and stored. The usual path is that `pay` starts a payment, the
 * test plays the gateway by answering the recorded native call, and `settle` lets the handling
 * finish before anything is asserted. The fake clock, key-value store and SQL store belong to the
 * app of each test, so no state passes between tests. Tests with several payments open must keep
 * each recorded call themselves, because `answer` reaches the latest one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../platform/types.ts';
import { configEntries } from '../../../tests/support/configFixture.ts';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { loggedTransactions, startPaymentApp } from '../../../tests/support/paymentApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { paiseFromRupees } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { GATEWAY_ANSWER_WAIT_MS } from './gatewayAttempts.ts';
import { NOT_A_PHONE_LINE, SETTINGS_MISSING } from './gatewayPayment.ts';
import { PAYMENT_MARKS_KEY, readMarks } from './paymentMarks.ts';
import type { GatewayPayment } from './gatewayPayment.ts';

/**
 * The two fields are judged separately: the user agent decides whether a payment may start, the
 * platform name decides which gateway is called and which settings are needed.
 */
const IPHONE = { platformName: 'ios', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile' } as const;
/**
 * This user agent holds none of the words the device check looks for, so a payment stops there
 * before settings or marks are touched.
 */
const DESKTOP = { platformName: 'browser', userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36' } as const;

/**
 * The cast has no effect at run time, so pass well-formed rupee texts here.
 */
const rupees = (text: string): Paise => paiseFromRupees(text) as Paise;

/** Starts one payment of the given kind and amount; `paid` collects the references the continuation got. */
function pay(app: TestApp, amount = '150', kind: TransactionType = 'Investigation Payment', extra: Partial<GatewayPayment> = {}) {
  const paid: string[] = [];
  // The returned promise is not awaited. With no unanswered payment to warn of, the start runs
  // without a pause up to the native call, so a test may read `lastCall()` directly after `pay`.
  // Once a warning is due, the call comes after the confirmation and the test has to settle first.
  app.ctrl.startGatewayPayment({
    kind,
    Amount: rupees(amount),
    PatientID: 880012,
    PatientUHID: 'ORVA.0000012346',
    PatientEmail: 'lakshmi.rao@example.com',
    PatientPhone: '9876543211',
    TransactionDescription: 'Investigation Payment for UHID ORVA.0000012346',
    nameOnMismatch: 'Lakshmi Rao',
    // `void` discards the new length that `push` returns, so the continuation resolves to nothing
    // as its type asks.
    onPaid: async (taken) => void paid.push(taken.reference),
    ...extra,
  });
  // The array is returned while still empty and filled later, so callers must keep this reference
  // and look at it after the answer has been handled.
  return paid;
}

async function answer(app: TestApp, how: 'succeed' | 'fail', value: JsonValue): Promise<void> {
  // Picks the most recent native call, whichever payment made it. With a silent payment and a
  // newer one both open, this answers the newer one.
  app.nativeCall.lastCall()[how](value);
  await settle();
}

describe('the call into the gateway', () => {
  it('hands the Android gateway twelve one-key records, phone and e-mail renamed, without the iOS settings', async () => {
    const app = await startPaymentApp();
    // `BlockId` is passed so that its absence from the Android records below proves something: the
    // caller's own keys go to iOS alone.
    pay(app, '150.30', 'Advance Payment', { furtherKeys: { BlockId: 1 } });
    const call = app.nativeCall.lastCall();
    expect([call.service, call.action]).toEqual(['PaymentGatway', 'action']);
    // The list is compared in order, so moving a record fails the test as much as changing one.
    // The text 150.30 arrives as the number 150.3.
    expect(call.args).toEqual([
      { PatientID: 880012 },
      { Amount: 150.3 },
      { Mobile: '9876543211' },
      { Email: 'lakshmi.rao@example.com' },
      { SCHEMECODE: 'SCH01' },
      { MerchantIdentifier: 'M0001' },
      { TransactionTyp: 'SALE' },
      { TransactionSubType: 'S' },
      { TransactionCurrency: 'INR' },
      { EXTRA_PUBLIC_KEY: 'pk-demo' },
      { PatientUHID: 'ORVA.0000012346' },
      { TransactionDescription: 'Investigation Payment for UHID ORVA.0000012346' },
    ]);
    // No answer has come, so the attempt is still waiting and holds the pay controls.
    expect(app.ctrl.paymentUnderWay).toBe(true);
  });

  it('hands the iOS gateway the whole request, its own settings and the caller\'s keys included', async () => {
    const app = await startPaymentApp({ ...IPHONE });
    pay(app, '150', 'Advance Payment', { furtherKeys: { BlockId: 1 } });
    const call = app.nativeCall.lastCall();
    expect([call.service, call.action]).toEqual(['paymentGateWayPlugin', 'PaymentGateWayAction']);
    expect(call.args).toHaveLength(1);
    // Comparing entries instead of the object makes key order count, which `toEqual` on objects
    // ignores. `BlockId` comes last because the caller's keys are spread after the fixed ones; for
    // the same reason a caller's key with a fixed name would replace that value.
    expect(Object.entries(call.args[0] as object)).toEqual([
      ['PatientID', 880012],
      ['Amount', 150],
      ['PatientEmail', 'lakshmi.rao@example.com'],
      ['PatientPhone', '9876543211'],
      ['SCHEMECODE', 'SCH01'],
      ['MerchantIdentifier', 'M0001'],
      ['IOSMerchantIdentifier', 'IM0001'],
      ['IOSSCHEMECODE', 'ISCH01'],
      ['TransactionTyp', 'SALE'],
      ['TransactionSubType', 'S'],
      ['TransactionCurrency', 'INR'],
      ['EXTRA_PUBLIC_KEY', 'pk-demo'],
      ['PatientUHID', 'ORVA.0000012346'],
      ['TransactionDescription', 'Investigation Payment for UHID ORVA.0000012346'],
      ['BlockId', 1],
    ]);
  });

  // The BlackBerry row separates the two checks: its user agent passes as a phone, while its
  // platform name is not ios, so it falls to the Android service.
  it.each([
    ['an iPad', 'ios', 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)', 'paymentGateWayPlugin'],
    ['a BlackBerry of no known platform', 'browser', 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', 'PaymentGatway'],
  ] as const)('takes a payment on %s', async (_label, platformName, userAgent, service) => {
    const app = await startPaymentApp({ platformName, userAgent });
    pay(app);
    expect(app.nativeCall.lastCall().service).toBe(service);
  });

  it('does nothing but write a debug line in a desktop browser', async () => {
    const app = await startPaymentApp({ ...DESKTOP });
    pay(app);
    await settle();
    expect(app.nativeCall.calls).toEqual([]);
    expect(app.logLines).toContain(NOT_A_PHONE_LINE);
    // Nothing may be visible to the person either: no native alert, no popup and no log row, just
    // the debug line.
    expect([app.alerts, app.screens.alerts, await loggedTransactions(app)]).toEqual([[], [], []]);
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  // These cases run on an iPhone because the last one depends on it: a blank `IOSSCHEMECODE`
  // counts as missing on iOS, while Android does not need that key at all.
  it.each([
    ['no configuration at all', []],
    ['a setting the server did not send', configEntries({}, ['EXTRA_PUBLIC_KEY'])],
    ['an empty iOS setting on an iPhone', configEntries({ IOSSCHEMECODE: '' })],
  ])('refuses before calling the gateway with %s', async (_label, config) => {
    const app = await startPaymentApp({ config, ...IPHONE });
    pay(app);
    await settle();
    expect(app.nativeCall.calls).toEqual([]);
    expect(app.alerts).toEqual([SETTINGS_MISSING]);
    // The refusal comes before an attempt is begun, so the pay controls were not held and need no
    // release.
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  it('pays on Android without the iOS settings', async () => {
    const app = await startPaymentApp({ config: configEntries({}, ['IOSSCHEMECODE', 'IOSMerchantIdentifier']) });
    pay(app);
    expect(app.nativeCall.calls).toHaveLength(1);
  });
});

describe('the gateway\'s answer', () => {
  // Amounts are compared as values in paise, not as texts: 150.00, 150 and 150.000 all equal the
  // 150 asked for. An iOS result is one text split at its last hyphen, so PG-2026-000981-150 gives
  // the reference PG-2026-000981 and the amount 150.
  it.each([
    ['Android, amount as a text with zeros', 'android', '150', { PaymentIdentifier: 'TX77', PaymentAmount: '150.00' }, 'TX77'],
    ['Android, amount as a number', 'android', '150.00', { PaymentIdentifier: 'TX77', PaymentAmount: 150 }, 'TX77'],
    ['Android, decimal sum against the text the gateway wrote', 'android', '150.30', { PaymentIdentifier: 'TX7', PaymentAmount: '150.3' }, 'TX7'],
    ['Android, zeros after the paise', 'android', '150', { PaymentIdentifier: 'TX77', PaymentAmount: '150.000' }, 'TX77'],
    ['iOS, reference and amount', 'ios', '150', 'TX77-150.00', 'TX77'],
    ['iOS, zeros after the paise', 'ios', '150.3', 'TX77-150.3000', 'TX77'],
    ['iOS, a reference holding hyphens', 'ios', '150', 'PG-2026-000981-150', 'PG-2026-000981'],
  ] as const)('%s: the payment is logged as pending, then the continuation gets the reference', async (_label, platformName, asked, result, reference) => {
    const app = await startPaymentApp(platformName === 'ios' ? IPHONE : {});
    const paid = pay(app, asked);
    await answer(app, 'succeed', result);
    expect(paid).toEqual([reference]);
    // The bill columns are empty at this point because the row is written before the continuation
    // runs. `toMatchObject` leaves the columns not listed here unchecked.
    expect(await loggedTransactions(app)).toMatchObject([
      { uhid: 'ORVA.0000012346', title: 'Lakshmi Rao', banktransactionreference: reference, billnumber: '', billid: '', status: 'Pending' },
    ]);
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  // A payment counts as taken when both the amount equals the one asked and the reference is not
  // blank. The rows with an empty reference do carry the right amount, 150, and still fail,
  // because `pay` passes no `onNoReference`. TX77 without a hyphen is read as all reference and no
  // amount.
  it.each([
    ['Android, another amount', 'android', { PaymentIdentifier: 'TX77', PaymentAmount: '15' }, 'TX77', '15'],
    ['Android, no amount', 'android', { PaymentIdentifier: 'TX77' }, 'TX77', ''],
    ['Android, an amount finer than paise', 'android', { PaymentIdentifier: 'TX77', PaymentAmount: '150.001' }, 'TX77', '150.001'],
    ['Android, an amount that is not one', 'android', { PaymentIdentifier: 'TX77', PaymentAmount: '150.00x' }, 'TX77', '150.00x'],
    ['Android, no reference', 'android', { PaymentAmount: 150 }, '', '150'],
    ['iOS, another amount after the last hyphen', 'ios', 'TX-77-15', 'TX-77', '15'],
    ['iOS, no hyphen at all', 'ios', 'TX77', 'TX77', ''],
    ['iOS, no reference', 'ios', '-150', '', '150'],
  ] as const)('%s: a "Failed" row, the integrity popup, then home', async (_label, platformName, result, reference, processed) => {
    const app = await startPaymentApp(platformName === 'ios' ? IPHONE : {});
    const paid = pay(app, '150');
    await answer(app, 'succeed', result);
    expect(paid).toEqual([]);
    // The logged amount is the 150 asked for even where the gateway reported 15; this kind of
    // payment logs what was initiated.
    expect(await loggedTransactions(app)).toMatchObject([
      {
        uhid: 'ORVA.0000012346', title: 'Lakshmi Rao', banktransactionreference: reference, billnumber: '', billid: '',
        amount: '150', transaction_type: 'Investigation Payment', status: 'Failed',
      },
    ]);
    // The whole popup is compared, so line order, flags and the double space before Rs are all
    // fixed. An amount that was not reported leaves the processed line ending after the space.
    expect(app.screens.alerts).toEqual([
      {
        title: 'Investigation Payment',
        button: 'OK',
        lines: [
          { text: 'Transaction Integrity Failure', bold: true, error: true },
          { text: 'Transaction initiated with  Rs 150' },
          { text: `Transaction processed with  Rs ${processed}` },
          { text: `Payment Transaction Reference : ${reference}` },
          { text: 'Error while making investigation payment', error: true },
          { text: 'Contact ORVA for Bill Settlement', error: true },
        ],
      },
    ]);
    // Going home follows the popup, so it happens once the alert has been dismissed.
    expect(app.screens.visits.at(-1)).toBe('home');
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  // The kinds differ in which amount the failed row gets. With 500 asked and 50 taken, an advance
  // payment logs 500, but a member registration logs the processed 50. When the processed text is
  // not an amount, as with n/a, registration falls back to the 500 asked.
  it.each([
    ['Advance Payment', 'Advance Payment', 'Error while making advance payment', '50', '500'],
    ['Additional Member Registration', 'Patient Registration Details', 'Error while patient registration', '50', '50'],
    ['Additional Member Registration', 'Patient Registration Details', 'Error while patient registration', 'n/a', '500'],
  ] as const)('%s: the popup "%s" with "%s"; taken Rs %s, logged Rs %s', async (kind, title, errorLine, taken, logged) => {
    const app = await startPaymentApp();
    pay(app, '500', kind);
    await answer(app, 'succeed', { PaymentIdentifier: 'TX9', PaymentAmount: taken });
    expect(app.screens.alerts[0]).toMatchObject({ title });
    // Index 4 is the first line after the heading, the two amounts and the reference; it is the
    // one whose wording depends on the kind.
    expect(app.screens.alerts[0]?.lines?.[4]).toEqual({ text: errorLine, error: true });
    expect((await loggedTransactions(app))[0]).toMatchObject({ transaction_type: kind, amount: logged });
  });

  it('leaves a success without a reference to the caller that handles it', async () => {
    const app = await startPaymentApp();
    const unreferenced: string[] = [];
    pay(app, '150', 'Advance Payment', { onNoReference: async () => void unreferenced.push('no reference') });
    // A single space counts as no reference because the text is trimmed before the test. The
    // amount has to match as well: with another amount the integrity failure would run even though
    // the caller supplied a handler.
    await answer(app, 'succeed', { PaymentIdentifier: ' ', PaymentAmount: 150 });
    expect(unreferenced).toEqual(['no reference']);
    expect([app.screens.alerts, await loggedTransactions(app)]).toEqual([[], []]);
  });

  it('still shows the reference when the row cannot be stored, and asks the person to note it', async () => {
    // Only the insert into the transactions table is made to fail, so the app starts normally and
    // the failure strikes when the row is written.
    const sql = failingSql(createMemorySqlStore(), /^INSERT INTO transactiondetailsTable/);
    const app = await startPaymentApp({ sql });
    pay(app, '150');
    await answer(app, 'succeed', { PaymentIdentifier: 'TX77', PaymentAmount: '15' });
    const lines = app.screens.alerts[0]?.lines?.map((line) => line.text);
    expect(lines).toContain('Payment Transaction Reference : TX77');
    expect(lines?.at(-1)).toMatch(/please note the reference/);
    // The failure is switched off before the log is read; the empty result then shows that no row
    // was stored.
    sql.armed = false;
    expect(await loggedTransactions(app)).toEqual([]);
  });

  it('shows the gateway\'s refusal as it came, records nothing and stays on the screen', async () => {
    const app = await startPaymentApp();
    const paid = pay(app);
    await answer(app, 'fail', 'Card <b>declined</b> by bank');
    // A refusal that is already a text is passed on unchanged, markup included; another JSON value
    // would be turned into its JSON text.
    expect(app.alerts).toEqual(['Card <b>declined</b> by bank']);
    expect([paid, app.screens.alerts, app.screens.visits, await loggedTransactions(app)]).toEqual([[], [], [], []]);
    expect(app.ctrl.paymentUnderWay).toBe(false);
    // A refusal ends the attempt, so the next tap reaches the gateway at once and without a
    // warning about an earlier payment.
    pay(app);
    expect(app.nativeCall.calls).toHaveLength(2);
  });
});

describe('one payment at a time', () => {
  it('starts no second payment while one is under way', async () => {
    const app = await startPaymentApp();
    pay(app);
    // The first call took the latch before returning, so this second tap is turned away even
    // though nothing has settled between the two.
    pay(app);
    expect(app.nativeCall.calls).toHaveLength(1);
  });

  it('handles the gateway\'s answer once, whatever else it sends', async () => {
    const app = await startPaymentApp();
    const paid = pay(app);
    // The call is kept because its success and failure callbacks share one flag: whichever is used
    // first settles the payment, and the later ones are merely logged.
    const call = app.nativeCall.lastCall();
    call.succeed({ PaymentIdentifier: 'TX1', PaymentAmount: 150 });
    call.succeed({ PaymentIdentifier: 'TX2', PaymentAmount: 150 });
    call.fail('late refusal');
    await settle();
    expect(paid).toEqual(['TX1']);
    expect(app.alerts).toEqual([]);
  });

  it('holds until the continuation has shown its outcome, saying the gateway is awaited only until it answers', async () => {
    const app = await startPaymentApp();
    // A placeholder until `onPaid` runs and puts the promise's own `resolve` here, which lets the
    // test decide when the continuation is done.
    let finish: () => void = () => undefined;
    const controls = () => [app.ctrl.paymentUnderWay, app.ctrl.gatewayWaiting];
    pay(app, '150', 'Investigation Payment', { onPaid: () => new Promise<void>((resolve) => (finish = resolve)) });
    expect(controls()).toEqual([true, true]);
    await answer(app, 'succeed', { PaymentIdentifier: 'TX1', PaymentAmount: 150 });
    // The answer turned the attempt from waiting to handling. Handling still holds the controls,
    // but the gateway is no longer what they wait for.
    expect(controls()).toEqual([true, false]);
    finish();
    await settle();
    expect(controls()).toEqual([false, false]);
  });

  it.each([
    ['Investigation Payment'],
    ['Advance Payment'],
    ['Additional Member Registration'],
  ] as const)('shows an error of the native call itself and lets a %s start again', async (kind) => {
    const app = await startPaymentApp();
    // An exception from the native call is sent through the same failure callback as a refusal, so
    // the mark is dropped and the attempt ended in the same way. Without that, the controls would
    // stay held for the whole wait.
    app.nativeCall.throwOnNextCall(new Error('PaymentGatway is not available on this phone'));
    pay(app, '150', kind);
    await settle();
    // The prefix is joined to the message without a space, and the test fixes that exact text.
    expect(app.alerts).toEqual(['errorPaymentGatway is not available on this phone']);
    expect(app.ctrl.paymentUnderWay).toBe(false);
    pay(app, '150', kind);
    // The call that threw is not among the recorded ones, so the single entry is the second try.
    expect(app.nativeCall.calls).toHaveLength(1);
  });
});

describe('a payment under way is known across a restart', () => {
  it('stores a mark of the attempt before the gateway is called, kept until the outcome is decided', async () => {
    const app = await startPaymentApp();
    pay(app, '150.5');
    // The mark is read before any answer is given, which is when a restart would need it. The
    // start time is that of the test clock, and the amount is stored as rupee text.
    expect(readMarks(app.kv)).toMatchObject([
      { kind: 'Investigation Payment', uhid: 'ORVA.0000012346', name: 'Lakshmi Rao', amount: '150.5', startedAt: '2026-03-10T09:30:00.000Z' },
    ]);
    await answer(app, 'fail', 'declined');
    expect(app.kv.getItem(PAYMENT_MARKS_KEY)).toBeNull();
  });

  // The two results end the mark by different routes: 150 goes through the pending row and the
  // continuation, 15 through the failed row and the popup.
  it.each([
    ['taken and logged as pending', { PaymentIdentifier: 'TX77', PaymentAmount: 150 }],
    ['taken with another amount', { PaymentIdentifier: 'TX77', PaymentAmount: 15 }],
  ])('lets the mark go once the payment is %s', async (_label, result) => {
    const app = await startPaymentApp();
    pay(app);
    await answer(app, 'succeed', result);
    expect(app.kv.getItem(PAYMENT_MARKS_KEY)).toBeNull();
  });

  it('pays all the same when the mark cannot be stored', async () => {
    const app = await startPaymentApp();
    // The mark is written before the gateway is called, so an exception escaping from here would
    // keep the payment from starting at all.
    app.kv.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const paid = pay(app);
    await answer(app, 'succeed', { PaymentIdentifier: 'TX77', PaymentAmount: 150 });
    expect(paid).toEqual(['TX77']);
  });
});

describe('a gateway that does not answer', () => {
  // The start is shown in Indian time: the clock's 09:30 UTC becomes 15:00. The name and UHID are
  // those `pay` fills in.
  const warning = (amount: string) => [
    `An earlier payment of Rs ${amount} for Lakshmi Rao (ORVA.0000012346), started on 10-Mar-2026 at 15:00, has not been answered by the payment gateway.`,
    'Your bank statement shows whether money was taken.',
    'Do you want to go on with this payment?',
  ];

  it('holds the pay controls for the wait only, then asks before the next payment', async () => {
    const app = await startPaymentApp();
    const controls = () => [app.ctrl.paymentUnderWay, app.ctrl.gatewayWaiting];
    pay(app, '150');
    // Stops one millisecond short to fix the boundary: the controls are held up to here and
    // released when the full wait is reached.
    await app.clock.advance(GATEWAY_ANSWER_WAIT_MS - 1);
    expect(controls()).toEqual([true, true]);
    await app.clock.advance(1);
    expect(controls()).toEqual([false, false]);

    // The reply is queued before the tap because the popup takes it as soon as it opens.
    app.screens.confirmAnswers.push(false);
    pay(app, '200');
    // Held while the patient reads of the silent one, which is no longer awaited.
    expect(controls()).toEqual([true, false]);
    await settle();
    expect(app.screens.confirms.map((popup) => [popup.title, ...(popup.lines ?? []).map((line) => line.text)])).toEqual([
      ['Investigation Payment', ...warning('150')],
    ]);
    // Declining makes no gateway call and releases the hold. It also leaves the silent payment
    // unmarked as told, so the next tap asks again.
    expect([app.nativeCall.calls.length, app.ctrl.paymentUnderWay]).toEqual([1, false]);

    app.screens.confirmAnswers.push(true);
    pay(app, '200');
    await settle();
    expect(app.screens.confirms).toHaveLength(2);
    // The second record of the Android argument list is the amount, which shows that the declined
    // tap left no call between 150 and 200.
    expect(app.nativeCall.calls.map((call) => call.args[1])).toEqual([{ Amount: 150 }, { Amount: 200 }]);
    expect(app.ctrl.paymentUnderWay).toBe(true);
  });

  it('counts the wait by the clock when the phone held the timer back', async () => {
    const app = await startPaymentApp();
    pay(app, '150');
    // Moves the time without firing timers, as if the phone had slept through the wait. The
    // elapsed time equals the wait exactly, and that is enough to count as past it.
    (app.clock as { now: () => Date }).now = () => new Date(Date.parse('2026-03-10T09:30:00Z') + GATEWAY_ANSWER_WAIT_MS);
    app.screens.confirmAnswers.push(true);
    // Starting a payment first gives up on overdue attempts and then looks at the latch. In the
    // reverse order this tap would be refused as a second payment.
    pay(app, '200');
    await settle();
    expect(app.nativeCall.calls).toHaveLength(2);
  });

  it('handles a late answer for its own payment alone, once, each with its own amount and reference', async () => {
    const app = await startPaymentApp();
    const first = pay(app, '150');
    // Kept now because `lastCall()` will point at the second payment by the time this one answers.
    const silent = app.nativeCall.lastCall();
    await app.clock.advance(GATEWAY_ANSWER_WAIT_MS);
    app.screens.confirmAnswers.push(true);
    const second = pay(app, '200');
    await settle();
    const waiting = app.nativeCall.lastCall();

    silent.succeed({ PaymentIdentifier: 'TX-LATE', PaymentAmount: 150 });
    silent.succeed({ PaymentIdentifier: 'TX-AGAIN', PaymentAmount: 150 });
    await settle();
    // Each native call closes over its own payment, mark and flag, so the late answer reaches the
    // first continuation and its repeat is ignored. The second payment has received nothing yet.
    expect([first, second]).toEqual([['TX-LATE'], []]);
    // Ending the late payment must not free the controls, since the newer attempt is still
    // waiting.
    expect(app.ctrl.paymentUnderWay).toBe(true);

    waiting.succeed({ PaymentIdentifier: 'TX-2', PaymentAmount: 200 });
    await settle();
    expect([first, second]).toEqual([['TX-LATE'], ['TX-2']]);
    // Rows follow the order of the answers, and each is checked against the amount of its own
    // payment: 150 and 200.
    expect((await loggedTransactions(app)).map((row) => [row.banktransactionreference, row.amount, row.status])).toEqual([
      ['TX-LATE', '150', 'Pending'],
      ['TX-2', '200', 'Pending'],
    ]);
    // The store's entry is gone altogether once both marks are dropped, not left behind as an
    // empty list.
    expect([app.ctrl.paymentUnderWay, app.kv.getItem(PAYMENT_MARKS_KEY)]).toEqual([false, null]);
    // Told once: the payment that answered is no longer an unanswered one.
    pay(app, '50');
    await settle();
    expect(app.screens.confirms).toHaveLength(1);
  });

  it('warns once of a silent payment the patient chose to pay past', async () => {
    const app = await startPaymentApp();
    pay(app, '150');
    await app.clock.advance(GATEWAY_ANSWER_WAIT_MS);
    app.screens.confirmAnswers.push(true);
    pay(app, '200');
    await settle();
    // This refuses the second payment, the latest call. The first one stays unanswered, but
    // agreeing to go on marked it as told.
    await answer(app, 'fail', 'declined');
    pay(app, '200');
    await settle();
    expect(app.screens.confirms).toHaveLength(1);
    // The calls are 150, 200 and 200: the last goes straight through because a silent payment
    // already told of no longer asks for a confirmation.
    expect(app.nativeCall.calls).toHaveLength(3);
  });
});
