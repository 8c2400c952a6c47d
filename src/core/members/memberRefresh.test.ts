/*
 * Runs the refresh operations of the controller inside a whole test app, with SQL in memory,
 * scripted HTTP answers, a clock the tests advance by hand and screens that record what they were
 * told to show. Setup stores three rows and loads the member cards from them before a refresh
 * starts. A card with a new name therefore proves that the list was read again, and a card with
 * the old name that it was not. Rows, cards, current-member values and toasts are checked apart,
 * because a refresh can change the row and still leave the cards as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALL_NOT_UPDATED, ALL_UPDATED, NOT_WRITTEN, ONE_NOT_UPDATED } from './memberRefresh.ts';
import { NO_MEMBER } from '../dispatch/flowDispatch.ts';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../../tests/support/testApp.ts';
import { broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import type { SqlStore } from '../../platform/types.ts';

const RAVI = 'ORVA.0000012345';
const LAKSHMI = 'ORVA.0000012346';
const KIRAN = 'ORVA.0000045678';

// uhid, name, phone, email, presentAddress, companyId, gradeId, companyName
const STORED = [
  [RAVI, 'Ravi Kumar Rao', '+919876543210', 'ravi.typed@example.com', 'Road No. 12', 0, 0, null],
  [LAKSHMI, 'Lakshmi Rao', '9876543211', 'lakshmi.rao@example.com', 'Road No. 12', 17, 3, 'Maplewood Textiles'],
  [KIRAN, 'Kiran Reddy', '9848012345', '', 'Kukatpally', 0, 0, null],
] as const;

const demographics = (name: string, fields: Record<string, unknown> = {}) => ({
  Status: 'Success',
  Message: '',
  PatientName: name,
  PatientMobile: '9000000001',
  PatientEmail: `${name.split(' ')[0]?.toLowerCase()}@new.example.com`,
  Age: 40,
  Gender: 'Male',
  GenderID: 1,
  TitleID: 1,
  AgeUoMID: 1,
  DOB: '14-Mar-1985',
  PresentAddress: 'New Address 5',
  City: 'Warangal',
  State: 'Telangana',
  Country: 'India',
  ZipCode: '506001',
  PatientId: 200001,
  PayerDetails: { CompanyId: 21, GradeId: 4, CompanyName: 'Riverside Mills' },
  ...fields,
});

/** A success answer that does not say whom it describes. */
const anonymous = () => json(demographics('Someone Else', { PatientName: undefined, PatientMobile: undefined, PatientId: undefined }));

/**
 * The rows go in first, then the cards are read, then the app goes online. Each row gets patient
 * id 1, so a later 200001 shows that the answer was written and a 1 that the row was left alone.
 */
async function appWithMembers(sql?: SqlStore, flavour: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp({ online: false, ...(sql ? { sql } : {}), ...flavour });
  for (const member of STORED) {
    await app.ctx.db.execute(
      'INSERT INTO selfUserTable (uhid, name, phone, email, presentAddress, companyId, gradeId, companyName, patientid) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)',
      [...member],
    );
  }
  // Fills membersList from the rows just inserted. updateAllUser walks that list, and with an
  // empty one it would stop at the NO_MEMBER toast.
  await app.ctrl.goUpdateUser();
  // Needed because the refresh operations return early, with a toast, while the app is offline.
  app.ctrl.isOnline = true;
  // Replaced by a mock so that tests can check whether the refresh got as far as the
  // investigations, and so that app.http.sent counts demographics requests alone.
  app.ctrl.downloadInvestigations = vi.fn(async () => undefined);
  return app;
}

/**
 * One handler serves all members and picks the reply by the UHID in the request body. A UHID
 * without a scripted reply throws, so a request for the wrong member cannot pass with another
 * member's answer.
 */
const answerWith = (app: TestApp, replies: Record<string, () => FakeReply>) =>
  app.http.on('GetPatientDemographicDetails', (request) => {
    const { UHID } = JSON.parse(request.jsonBody ?? '{}') as { UHID: string };
    const reply = replies[UHID];
    if (!reply) throw new Error(`no answer for ${UHID}`);
    return reply();
  });

/**
 * Gives undefined both for a failed read and for a missing row; toMatchObject then fails, so
 * neither can pass as a match.
 */
const rowOf = async (app: TestApp, uhid: string) => {
  const outcome = await app.ctx.db.execute('SELECT * FROM selfUserTable WHERE uhid = ?', [uhid]);
  return outcome.ok ? outcome.rows[0] : undefined;
};

describe('the refresh of one member before its investigations', () => {
  it('writes the answer, keeps a stored e-mail the server lacks, makes the member current and lists its investigations', async () => {
    const app = await appWithMembers();
    // In this flow a member without an e-mail is asked for one, which gives the later check for no
    // prompts its meaning: the stored address survived the blank one in the answer.
    app.run.selected_menu_item = app.ctrl.INVEST;
    answerWith(app, { [RAVI]: () => json(demographics('Ravi K Rao', { PatientEmail: '' })) });
    await app.ctrl.updateUserFromInvestigation(RAVI);

    expect(app.http.sentTo('GetPatientDemographicDetails').map((request) => request.jsonBody)).toEqual([`{"UHID":"${RAVI}"}`]);
    // The blank PatientEmail drops the email column from the UPDATE, so the typed address stays
    // while the other columns change. The age 40 is read back as the text '40'.
    expect(await rowOf(app, RAVI)).toMatchObject({
      name: 'Ravi K Rao',
      phone: '9000000001',
      email: 'ravi.typed@example.com',
      age: '40',
      dob: '14-Mar-1985',
      presentAddress: 'New Address 5',
      city: 'Warangal',
      zipcode: '506001',
      patientid: 200001,
      companyId: 21,
      gradeId: 4,
      companyName: 'Riverside Mills',
    });
    // The new name can be here because the list is read again before changeUhid picks the member
    // from it. In the opposite order the old name would become current.
    expect(app.run).toMatchObject({ selected_uhid: RAVI, selected_patient_name: 'Ravi K Rao', selected_patient_companyId: 21, selected_patient_gradeId: 4 });
    expect(app.ctrl.membersList[0]).toMatchObject({ MemberName: 'Ravi K Rao', MemberAddress: 'New Address 5' });
    expect(app.screens.prompts).toEqual([]);
    expect(app.ctrl.downloadInvestigations).toHaveBeenCalledWith(RAVI);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
  });

  // Absent and empty differ by field. A missing or null PayerDetails keeps the stored payer, while
  // a payer of zeros overwrites it. Null in the identifying fields is stored, since the identity
  // check looks for undefined alone.
  it.each([
    ['an e-mail of a single space', { PatientEmail: ' ' }, { email: 'lakshmi.rao@example.com' }],
    ['no e-mail', { PatientEmail: null }, { email: 'lakshmi.rao@example.com' }],
    ['a new e-mail', {}, { email: 'lakshmi@new.example.com' }],
    ['no payer', { PayerDetails: undefined }, { companyId: 17, gradeId: 3, companyName: 'Maplewood Textiles' }],
    ['a payer of null', { PayerDetails: null }, { companyId: 17, gradeId: 3, companyName: 'Maplewood Textiles' }],
    ['no payer any more', { PayerDetails: { CompanyId: 0, GradeId: 0, CompanyName: null } }, { companyId: 0, gradeId: 0, companyName: null }],
    ['a name, number and patient id of null', { PatientName: null, PatientMobile: null, PatientId: null }, { name: null, phone: null, patientid: null }],
  ])('stores an answer with %s as the row shows', async (_, fields, expected) => {
    const app = await appWithMembers();
    answerWith(app, { [LAKSHMI]: () => json(demographics('Lakshmi Rao', fields)) });
    await app.ctrl.updateUserFromInvestigation(LAKSHMI);
    // The case's own values are spread last, so the row of nulls can override the name expected by
    // default.
    expect(await rowOf(app, LAKSHMI)).toMatchObject({ name: 'Lakshmi Rao', city: 'Warangal', ...expected });
    // Without a payer in the answer, the current company comes from the reloaded row, here 17.
    // With one it is the answered id: 0 in the case that says so, otherwise the default 21.
    expect(app.run.selected_patient_companyId).toBe('companyId' in expected ? expected.companyId : 21);
    expect(app.ctrl.downloadInvestigations).toHaveBeenCalledOnce();
  });

  // The third column is the toast. In the second, a function is the server's reply, while the
  // words 'offline' and 'unwritable' select a condition that the test body sets up.
  it.each([
    ['offline', 'offline', 'You are offline'],
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'Patient record locked' }), ONE_NOT_UPDATED],
    ['no answer', () => broken(), ONE_NOT_UPDATED],
    ['an answer without the name, number and patient id', anonymous, ONE_NOT_UPDATED],
    ['a row that cannot be written', 'unwritable', NOT_WRITTEN],
  ] as const)('stops with a toast on %s and lists nothing', async (_, reply, toast) => {
    // The pattern matches the UPDATE alone, so the inserts of the setup and the reads of rowOf
    // still work when the store is armed.
    const sql = failingSql(createMemorySqlStore(), /^UPDATE selfUserTable/);
    sql.armed = reply === 'unwritable';
    const app = await appWithMembers(sql);
    if (reply === 'offline') app.ctrl.isOnline = false;
    // The 'unwritable' case needs a complete success answer, or the refresh would stop before it
    // reaches the database.
    answerWith(app, { [RAVI]: typeof reply === 'function' ? reply : () => json(demographics('Someone Else')) });
    await app.ctrl.updateUserFromInvestigation(RAVI);
    expect(app.screens.toastText()).toBe(toast);
    expect(app.http.sent).toHaveLength(reply === 'offline' ? 0 : 1);
    expect(await rowOf(app, RAVI)).toMatchObject({ name: 'Ravi Kumar Rao', phone: '+919876543210', patientid: 1, presentAddress: 'Road No. 12' });
    expect(app.ctrl.downloadInvestigations).not.toHaveBeenCalled();
    // The unset value is the text 'null', not null. It is still there because the failed refresh
    // returns before changeUhid.
    expect(app.run.selected_uhid).toBe('null');
  });
});

describe('the refresh of every member', () => {
  it('sends one request a second from 500 ms after the tap, then sums up and reloads the cards', async () => {
    const app = await appWithMembers();
    answerWith(app, {
      [RAVI]: () => json(demographics('Ravi K Rao', { PatientEmail: '' })),
      [LAKSHMI]: () => json(demographics('Lakshmi R')),
      [KIRAN]: () => json(demographics('Kiran R', { PayerDetails: undefined })),
    });
    // Not awaited yet: the refresh sleeps on the test clock, so awaiting it before the clock moves
    // would hang.
    const run = app.ctrl.updateAllUser();
    const sentAt: number[] = [];
    const steps: [number, string][] = [];
    // Steps of 100 ms are finer than the 500 ms timer, so a request sent early or late would show
    // up under another time. The loop ends at 3000 because a last 500 ms wait follows the request
    // at 2500.
    for (let ms = 0; ms <= 3000; ms += 100) {
      // The first round advances by 0, which keeps ms equal to the time elapsed on the clock.
      await app.clock.advance(ms === 0 ? 0 : 100);
      while (sentAt.length < app.http.sent.length) sentAt.push(ms);
      const { overlay } = app.screens;
      if (ms < 3000) expect(overlay.kind).toBe('busy');
      // Notes a text when it first appears, not on each round it stays; a busy overlay without
      // text, as before the first member, is skipped.
      if (overlay.kind === 'busy' && overlay.text !== undefined && overlay.text !== steps.at(-1)?.[1]) steps.push([ms, overlay.text]);
    }
    await run;
    expect(sentAt).toEqual([500, 1500, 2500]);
    expect(steps).toEqual([1, 2, 3].map((member) => [sentAt[member - 1], `Updating profiles: member ${member} of 3`]));
    expect(app.screens.toastText()).toBe(ALL_UPDATED);
    expect(app.ctrl.membersList.map((member) => member.MemberName)).toEqual(['Ravi K Rao', 'Lakshmi R', 'Kiran R']);
    // The card carries the kept e-mail too, so the reload came from the written rows and not from
    // the answers.
    expect(app.ctrl.membersList[0]).toMatchObject({ PatientEmail: 'ravi.typed@example.com', MemberAddress: 'New Address 5' });
    expect(await rowOf(app, KIRAN)).toMatchObject({ companyId: 0, companyName: null, email: 'kiran@new.example.com' });
  });

  // Lakshmi is in the middle, so the cases also show that a failure does not stop the member after
  // her.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Record under review' }), 'Record under review'],
    ['without its name, number and patient id', anonymous, 'lacks PatientName, PatientMobile, PatientId'],
  ])('reports an error when one member answers %s, after writing the others, and keeps that row and the cards', async (_, reply, logged) => {
    const app = await appWithMembers();
    answerWith(app, {
      [RAVI]: () => json(demographics('Ravi K Rao')),
      [LAKSHMI]: reply,
      [KIRAN]: () => json(demographics('Kiran R')),
    });
    const run = app.ctrl.updateAllUser();
    // Covers the whole run for three members: requests at 500, 1500 and 2500 ms, then the closing
    // wait up to 3000.
    await app.clock.advance(3000);
    await run;
    expect(app.screens.toastText()).toBe(ALL_NOT_UPDATED);
    expect((await rowOf(app, RAVI))?.name).toBe('Ravi K Rao');
    expect(await rowOf(app, LAKSHMI)).toMatchObject({ name: 'Lakshmi Rao', phone: '9876543211', patientid: 1, companyName: 'Maplewood Textiles' });
    expect((await rowOf(app, KIRAN))?.name).toBe('Kiran R');
    // Two rows already hold new names, yet the cards show the old ones: with an error in the
    // summary, updateAllUser returns before it reads the list again.
    expect(app.ctrl.membersList.map((member) => member.MemberName)).toEqual(['Ravi Kumar Rao', 'Lakshmi Rao', 'Kiran Reddy']);
    // The toast is the same for both cases; the reason for the miss is found in the log alone.
    expect(app.logLines.some((line) => line.includes(logged))).toBe(true);
  });

  it('waits for a late answer before it sums up, and counts a lost one as an error', async () => {
    const app = await appWithMembers();
    // A placeholder until Ravi's request arrives; the handler then puts the resolve function of
    // the pending reply here.
    let late: (reply: FakeReply) => void = () => undefined;
    answerWith(app, {
      [RAVI]: () => new Promise((resolve) => (late = resolve)),
      [LAKSHMI]: () => broken(),
      [KIRAN]: () => json(demographics('Kiran R')),
    });
    const run = app.ctrl.updateAllUser();
    // The pacing ends at 3000 ms, so at 3500 the overlay is busy only because one answer is still
    // open.
    await app.clock.advance(3500);
    expect(app.screens.overlay.kind).toBe('busy');
    late(json(demographics('Ravi K Rao')));
    await run;
    expect(app.screens.toastText()).toBe(ALL_NOT_UPDATED);
    expect((await rowOf(app, RAVI))?.name).toBe('Ravi K Rao');
  });

  it.each([
    ['offline', false, 'You are offline'],
    ['with no member listed', true, NO_MEMBER],
  ])('sends nothing %s', async (_, online, toast) => {
    const app = await appWithMembers();
    app.ctrl.isOnline = online;
    // An empty list is tested online because the offline check comes first and would hide it.
    if (online) app.ctrl.membersList = [];
    await app.ctrl.updateAllUser();
    // Long enough for three paced requests to have gone out, had the refresh started after all.
    await app.clock.advance(5000);
    expect(app.http.sent).toEqual([]);
    expect(app.screens.toasts()).toEqual([toast]);
  });
});

it('the refresh of one member that no screen offers reloads the list a little after its toast', async () => {
  const app = await appWithMembers();
  answerWith(app, { [KIRAN]: () => json(demographics('Kiran R')) });
  const run = app.ctrl.updateUserOnClick(KIRAN);
  // The reload is due 1300 ms after the toast. At 1200 the card still has its old name although
  // the row is written; the next 100 ms bring the reload.
  await app.clock.advance(1200);
  expect(app.screens.toasts()).toEqual(['Successfully updated patient info']);
  expect(app.ctrl.membersList[2]?.MemberName).toBe('Kiran Reddy');
  await app.clock.advance(100);
  await run;
  expect(app.ctrl.membersList[2]?.MemberName).toBe('Kiran R');
});

it('the refresh of one member that no screen offers keeps the row of an answer that does not say whom it describes', async () => {
  const app = await appWithMembers();
  answerWith(app, { [KIRAN]: anonymous });
  const run = app.ctrl.updateUserOnClick(KIRAN);
  // Passes the moment at which a successful refresh would reload, so the unchanged card is not
  // just a matter of looking too early.
  await app.clock.advance(1300);
  await run;
  expect(app.screens.toasts()).toEqual([ONE_NOT_UPDATED]);
  expect(await rowOf(app, KIRAN)).toMatchObject({ name: 'Kiran Reddy', phone: '9848012345', patientid: 1 });
  expect(app.ctrl.membersList[2]?.MemberName).toBe('Kiran Reddy');
});

it('without the gateway, the refresh of one member reads the list again at once, opens the profile screen, then says so', async () => {
  const app = await appWithMembers(undefined, GATEWAY_FREE_PHONE);
  answerWith(app, { [KIRAN]: () => json(demographics('Kiran R')) });
  // In this flavour goUpdateUser opens the profile screen, and the setup has already called it
  // once. Without the reset that visit would be counted as well.
  app.screens.visits.length = 0;
  // Can be awaited directly, since this flavour's path waits on no timer.
  await app.ctrl.updateUserOnClick(KIRAN);
  expect(app.ctrl.membersList[2]?.MemberName).toBe('Kiran R');
  expect(app.screens.visits).toEqual(['updateuser']);
  // The toast has to come after the list read, whose busy overlay would replace it.
  expect(app.screens.overlay).toMatchObject({ kind: 'toast', text: 'Successfully updated user info' });
});
