/*
 * Exercises the billing operations over HTTP: which deposits a patient may make, how a deposit is
 * recorded and numbered, and how a bill is accepted for e-mailing. Most tests post a valid deposit
 * body with a few fields replaced, then look at the answer or at the balance the server reports
 * afterwards. Entry numbers, balances and used payment references build up inside a server, so
 * each test starts with a new one and the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BILLING, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * These are the numeric PatientId values of the seeded demographics, not UHIDs: the billing
 * operations are asked by PatientID. Ravi, for instance, is 100234 here and ORVA.0000012345 where
 * a UHID is wanted.
 */
const RAVI = 100234;
const LAKSHMI = 100235;
const ARJUN = 100871;
const MEERA = 100502;

const call = (operation: string, body: unknown) => server.post(`${BILLING}/${operation}`, body);
const flip = (operation: string, mode: string) => server.post('/__standin/switch', { operation, mode });

/** A deposit as the app sends it after the gateway has taken the amount. */
function deposit(PatientID: number, change: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults. Amount and CurrencyAmount have
  // to be overridden together to stay a valid deposit, and a second deposit in one test needs a
  // TransationNo of its own.
  return {
    PatientID, PaymentModeID: 7, Amount: 1500.5, BankID: '5', BranchName: 'Banjara Hills', CustomerId: -1, BlockId: 1, BlockedFor: 1,
    UserID: '412', WorkstationID: '23', Currencyid: 1, CurrencyRate: 1, CurrencyAmount: 1500.5, Hospitalid: 1, Remarks: 'Day care',
    TransationNo: 'PG-1', ...change,
  };
}

const balance = async (PatientID: number) => (await call('GetDepositsBalance', { PatientID })).json.BalanceDeposit;

describe('GetDepositBlockedStatus', () => {
  it.each([
    ['both blocks', RAVI, { Status: 'Success', BlockedForAll: true }],
    ['day care only', LAKSHMI, { Status: 'Success', BlockedForAll: false }],
    ['in-patient stays only', ARJUN, { Status: 'Success', BlockedForAll: true }],
    ['no deposits', MEERA, { Status: 'Fail', Message: 'Deposits are not accepted for this patient' }],
    ['an unknown patient', 999, { Status: 'Fail', Message: 'No patient found with patient id 999' }],
  ])('answers a patient allowed %s', async (_label, PatientID, answer) => {
    // The first three cases show that BlockedForAll does not tell Ravi, who may use both blocks,
    // from Arjun, who may use one: both get true, and false comes for day care only.
    expect((await call('GetDepositBlockedStatus', { PatientID, UserID: '412', WorkstationID: '23' })).json).toMatchObject(answer);
  });
});

describe('SaveAccountDeposits', () => {
  it('numbers each deposit it records and adds it to the balance', async () => {
    expect(await balance(RAVI)).toBe(5000);
    // The exact numbers hold because this is the first deposit of a new server. Both counters then
    // go up by one with the next deposit: 517 to 518 and 88 to 89.
    expect((await call('SaveAccountDeposits', deposit(RAVI))).json).toMatchObject({ Status: 'Success', EntryNo: 'AD/26/517', EntryID: 88 });
    expect((await call('SaveAccountDeposits', deposit(RAVI, { BlockId: 2, BlockedFor: 2, Amount: 0.5, CurrencyAmount: 0.5, TransationNo: 'PG-2' }))).json)
      .toMatchObject({ EntryNo: 'AD/26/518', EntryID: 89 });
    // 5000 from before, plus 1500.5 and 0.5, makes 6501: deposits for block 1 and block 2 count
    // towards the same balance.
    expect(await balance(RAVI)).toBe(6501);
    expect(await balance(LAKSHMI)).toBe(0);
  });

  it.each([
    ['a block the patient may not use', deposit(ARJUN), 'Deposits for this block are not accepted for this patient'],
    ['two different blocks', deposit(RAVI, { BlockedFor: 2 }), 'Deposits for this block are not accepted for this patient'],
    ['three decimals', deposit(RAVI, { Amount: 1.005, CurrencyAmount: 1.005 }), 'The deposit amount is not valid'],
    ['a currency amount of its own', deposit(RAVI, { CurrencyAmount: 1500 }), 'The deposit amount is not valid'],
    ['a text amount', deposit(RAVI, { Amount: '1500.5', CurrencyAmount: '1500.5' }), 'The deposit amount is not valid'],
    ['no reference', deposit(RAVI, { TransationNo: '' }), 'The deposit has no payment reference'],
    ['a patient without deposits', deposit(MEERA), 'Deposits are not accepted for this patient'],
  ])('refuses %s', async (_label, body, Message) => {
    // Comparing the whole answer also proves that a refusal carries no EntryNo or EntryID. The
    // first case needs no override, since the default block 1 is the one Arjun may not use.
    expect((await call('SaveAccountDeposits', body)).json).toEqual({ Status: 'Fail', Message });
  });

  it('refuses a gateway reference twice, but not the desk\'s fixed one', async () => {
    await call('SaveAccountDeposits', deposit(RAVI));
    // The repeated PG-1 comes from another patient this time, so a gateway reference is unique
    // across patients and not just within one account.
    expect((await call('SaveAccountDeposits', deposit(LAKSHMI))).json).toMatchObject({ Status: 'Fail', Message: 'This payment has already been deposited' });
    // With payment mode 1 the reference 1234 may come again and again, so the check for repeats
    // must not cover it. Setting the bank fields to undefined leaves them out of the JSON body.
    const atDesk = { PaymentModeID: 1, TransationNo: '1234', BankID: undefined, BranchName: undefined };
    await call('SaveAccountDeposits', deposit(RAVI, atDesk));
    expect((await call('SaveAccountDeposits', deposit(RAVI, atDesk))).json).toMatchObject({ Status: 'Success' });
  });

  it('takes day-care deposits of a patient registered since the start', async () => {
    const registration = {
      Title: 43, FirstName: 'Anita', LastName: 'Rao', DateOfBirth: '01-Jun-1990', Age: 35, AgeUnit: 1, Gender: 2, MobileNumber: '0987654321',
      City: 1001, UserID: '412', WorkStationID: '23',
    };
    expect((await server.post('/Mobile/Vensa.Jmr.QEVLabService/QEVLabGateway.svc/RegisterPatient', registration)).json).toMatchObject({ UHID: 'ORVA.0000070001' });
    // 170001 is the PatientId that goes with the newly registered UHID ORVA.0000070001. The
    // patient is not in the seeded accounts, yet block 1 is accepted and block 2, in the next
    // call, is not.
    expect((await call('SaveAccountDeposits', deposit(170001))).json).toMatchObject({ Status: 'Success' });
    expect((await call('SaveAccountDeposits', deposit(170001, { BlockId: 2, BlockedFor: 2, TransationNo: 'PG-2' }))).json).toMatchObject({ Status: 'Fail' });
    // The account began at nothing and the refused second deposit added nothing, so one amount of
    // 1500.5 is left.
    expect(await balance(170001)).toBe(1500.5);
  });

  it('answers a success without entry number or id under the "empty" switch, and forgets its deposits at a reset', async () => {
    await call('SaveAccountDeposits', deposit(RAVI));
    // The fault switches let "empty" pass through to the operation, which has to shape this answer
    // itself; the other modes except "normal" are dealt with before it runs.
    await flip('SaveAccountDeposits', 'empty');
    expect((await call('SaveAccountDeposits', deposit(RAVI, { TransationNo: 'PG-2' }))).json).toEqual({ Status: 'Success', Message: '' });
    await server.post('/__standin/reset');
    expect(await balance(RAVI)).toBe(5000);
  });
});

describe('GenerateBillToEmail', () => {
  it('accepts a bill for a well-formed address and refuses any other', async () => {
    const bill = { BillId: 50042, BillNo: 'CS/26/1042', UserName: 'Lakshmi Rao', HospitalId: '1' };
    expect((await call('GenerateBillToEmail', { ...bill, ToEmail: 'lakshmi@example.com' })).json).toMatchObject({ Status: 'Success' });
    // Three spaces are not an empty text, so a check for emptiness alone would let this address
    // through.
    expect((await call('GenerateBillToEmail', { ...bill, ToEmail: '   ' })).json).toEqual({ Status: 'Fail', Message: 'The e-mail address is not valid' });
  });

  it('lists what it would have sent on the control page, as text', async () => {
    await call('GenerateBillToEmail', { BillId: 50042, BillNo: 'CS/26/1042', UserName: 'Lakshmi Rao', HospitalId: '1', ToEmail: 'l<b>@example.com' });
    const page = await (await fetch(`${server.base}/__standin/`)).text();
    // The angle brackets of the address must reach the page as entities; otherwise the browser
    // would read them as a tag and show the following text in bold.
    expect(page).toContain('<td>CS/26/1042</td><td>50042</td><td>l&lt;b&gt;@example.com</td><td>Lakshmi Rao</td>');
  });
});
