/*
 * Drives savePass from the typed numbers through the demographics and ForgotPassword requests and
 * the password popup to the stored rows, secrets and settings, and then checks what is left in
 * each place. A test first readies an app with a filled form, then queues the popup answers and
 * sets any failure, and only then calls savePass. Popup answers are used up in order, so a test
 * queues one for each question it expects to answer. The restart tests hand one SQL store from the
 * halted app to the next, which is how leftovers of an unfinished registration reach the start
 * that undoes them.
 */
import { describe, expect, it } from 'vitest';
import { ADD_MEMBER, FIRST_REGISTRATION } from './registrationChoices.ts';
import { ANSWER_SECRET, PIN_SECRET, VERIFIER_KEY } from './pin.ts';
import { SETTINGS_KEY } from '../config/localSettings.ts';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../../tests/support/testApp.ts';
import { broken, json } from '../../../tests/support/fakeHttp.ts';
import { MAIN, WITH_EMAIL, answerPatients } from '../../../tests/support/patientServer.ts';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { settle } from '../../../tests/support/settle.ts';
import { heldSql, persistentSqlStore, restartTestApp } from '../../../tests/support/restart.ts';
import { REGISTRATION_MARK_KEY } from './firstRegistration.ts';
import { chooseFirstState } from '../screens/firstState.ts';

/**
 * The leading zero matters: as a number this PIN would turn into 427, so the checks on the
 * protected store and on passVerify also show that it stays text all the way.
 */
const PIN = '0427';
const ANSWER = 'Blue Lotus';

/**
 * The app starts offline and readyToRegister switches it online afterwards. The options are spread
 * last, so a test can replace the SQL store, the flavour or the online default.
 */
async function registrationApp(options: TestAppOptions = {}): Promise<TestApp> {
  return readyToRegister(await startTestApp({ online: false, ...options }));
}

/**
 * Kept apart from the start because a restarted app needs the same preparation: the form and the
 * chosen question are in memory and have to be filled in again before savePass. The '3' chosen
 * here is the questionId expected in the stored row.
 */
function readyToRegister(app: TestApp): TestApp {
  app.ctrl.isOnline = true;
  answerPatients(app.http);
  Object.assign(app.ctrl.formPass, { userUhid: MAIN.typed, userPhone: MAIN.phone, pass1: PIN, pass2: PIN, answer: ANSWER });
  app.ctrl.changeQuestion('3');
  return app;
}

/**
 * A failed read also gives an empty list, so a test that expects no rows must make sure that its
 * SQL store answers this statement.
 */
const rows = async (app: TestApp, table: string) => {
  const outcome = await app.ctx.db.execute(`SELECT * FROM ${table}`);
  return outcome.ok ? outcome.rows : [];
};

/**
 * Gives undefined when no settings were stored, which differs from the false that several tests
 * expect; those tests therefore also need the settings to exist.
 */
const appPass = (app: TestApp) => (JSON.parse(app.kv.getItem(SETTINGS_KEY) ?? '{}') as { appPass?: boolean }).appPass;

describe('first registration', () => {
  it('stores the member, question, PIN and answer, sets appPass and opens home asking for the e-mail', async () => {
    const app = await registrationApp();
    // The first entry answers the one-time password popup. The 'cancel' answers the e-mail
    // question that follows, because this patient is stored with an empty address.
    app.screens.promptAnswers.push({ enter: '482913' }, 'cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    // changeUhid starts the e-mail question without awaiting it, so the end of savePass does not
    // mean that the question has been asked and answered.
    await settle();

    const [member] = await rows(app, 'selfUserTable');
    // The stored phone keeps its country prefix although ten digits were typed: phoneMatches
    // compares only the last ten characters, and '+919876543210' gives '9876543210'.
    expect(member).toMatchObject({ uhid: MAIN.uhid, name: 'Ravi Kumar Rao', phone: '+919876543210', email: '', patientid: 100234, companyId: 0, companyName: null, city: 'Hyderabad' });
    // The insert names questionId alone, so the pin and answer columns stay null; both values
    // belong in the protected store, checked next.
    expect(await rows(app, 'secreteQuestion')).toEqual([expect.objectContaining({ questionId: '3', pin: null, answer: null })]);
    expect(app.secrets.values).toEqual(new Map([[PIN_SECRET, PIN], [ANSWER_SECRET, ANSWER]]));
    expect(app.ctrl.passVerify(PIN)).toBe(true);
    expect(appPass(app)).toBe(true);
    expect(app.screens.visits).toEqual(['home']);
    expect(app.ctrl.personData?.[0]).toMatchObject({ MemberId: MAIN.uhid, MemberCity: 'Hyderabad' });
    expect(app.run.selected_uhid).toBe(MAIN.uhid);
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual([
      'Enter password received on your registered mobile no',
      'Your email is not with us. Kindly enter your email id',
    ]);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.ctrl.formPass).toMatchObject({ pass1: '', pass2: '', answer: '' });
  });

  it('sends the patient number and the typed mobile number as the server expects', async () => {
    const app = await registrationApp();
    app.screens.promptAnswers.push('cancel');
    // buildUhid drops the zeros typed in front and pads to ten digits again: '0012345' becomes
    // '12345', then '0000012345' behind the prefix, so this spelling reaches the same patient.
    await app.ctrl.savePass('0012345', MAIN.phone, FIRST_REGISTRATION);
    expect(app.http.sentTo('GetPatientDemographicDetails')[0]?.jsonBody).toBe(JSON.stringify({ UHID: MAIN.uhid }));
    // Comparing the JSON text fixes the key order and the types too: PhoneNo goes out as a bare
    // number, not in quotes. Ten digits are well inside the range a JavaScript number holds
    // exactly.
    expect(app.http.sentTo('ForgotPassword')[0]?.jsonBody).toBe(JSON.stringify({ UHID: MAIN.uhid, EmailID: '', PhoneNo: 9876543210 }));
  });

  // The cases follow the order of the writes in storeFirstRegistration, so each leaves one more
  // thing to undo than the case before. The PIN is the first secret written and the answer the
  // second. The closing $ in the last pattern keeps it off statements that go on with a WHERE.
  it.each([
    ['the member row', { sql: /^INSERT INTO selfUserTable/ }],
    ['the question row', { sql: /^INSERT INTO secreteQuestion/ }],
    ['the PIN in the protected store', { secretWrites: 1 }],
    ['the answer in the protected store', { secretWrites: 2 }],
    ['the member list read', { sql: /^SELECT \* FROM selfUserTable$/ }],
  ])('undoes everything when %s cannot be written, and VALIDATE works again', async (_, failure) => {
    const sql = 'sql' in failure ? failingSql(createMemorySqlStore(), failure.sql) : undefined;
    const app = await registrationApp(sql ? { sql } : {});
    if ('secretWrites' in failure) app.secrets.failWrite(failure.secretWrites);
    app.screens.promptAnswers.push({ enter: '482913' });
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);

    expect(app.screens.toasts()).toContain('Sorry!! Try again');
    // Without this the member list case would prove nothing: its pattern also matches the
    // statement that rows sends, and the failed read would look like an empty table. The second
    // registration below needs a working store as well.
    if (sql) sql.armed = false;
    expect(await rows(app, 'selfUserTable')).toEqual([]);
    expect(await rows(app, 'secreteQuestion')).toEqual([]);
    expect(app.secrets.values.size).toBe(0);
    // The verifier and appPass are written only after all the other writes have succeeded, so a
    // failure at any of these points must leave neither behind.
    expect(app.kv.getItem(VERIFIER_KEY)).toBeNull();
    expect(appPass(app)).toBe(false);
    expect(app.screens.visits).toEqual([]);

    app.http.on('ForgotPassword', () => json({ Status: 'Success', NewPwd: '111222' }));
    app.screens.promptAnswers.push({ enter: '111222' }, 'cancel');
    // The form is not filled in again: storeFirstRegistration blanks the PIN and the answer only
    // on success, so after a failure the user can simply try once more, with a new password from
    // the server.
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    expect(app.screens.visits).toEqual(['home']);
    expect(appPass(app)).toBe(true);
  });
});

describe('registration in each flavour', () => {
  const PLACEHOLDER = 'noemail@orva.invalid';

  // The columns after the flavour's options are the stored e-mail, the popup titles in order and
  // the member on the side-menu card. The card is undefined for the gateway-free flavour because
  // there it is loaded when the menu opens, which does not happen here.
  it.each([
    ['live', {}, '', ['Enter password received on your registered mobile no', 'Your email is not with us. Kindly enter your email id'], MAIN.uhid],
    ['gateway-free', GATEWAY_FREE_PHONE, PLACEHOLDER, ['Enter password received on your registered mobile no'], undefined],
  ] as const)('in the %s flavour stores a member without an e-mail with %j and then opens home', async (_, flavour, email, prompts, card) => {
    const app = await registrationApp(flavour);
    app.screens.promptAnswers.push({ enter: '482913' }, 'cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    expect((await rows(app, 'selfUserTable'))[0]?.email).toBe(email);
    expect(app.screens.visits).toEqual(['home']);
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual(prompts);
    expect(app.ctrl.personData?.[0]?.MemberId).toBe(card);
  });

  it.each([
    ['live', {}, [false, true, false], undefined],
    ['gateway-free', GATEWAY_FREE_PHONE, [true, true, true], false],
  ] as const)('the %s flavour\'s password input takes empty, short and long entries as %j, focus %s', async (_, flavour, accepted, focus) => {
    const app = await registrationApp(flavour);
    app.screens.promptAnswers.push('cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    const popup = app.screens.prompts[0];
    // The three entries are empty, one character and sixteen characters. The live popup takes only
    // the middle one; the gateway-free popup takes all three and leaves any judgement to the
    // comparison that follows.
    expect(['', '1', 'x'.repeat(16)].map((entry) => popup?.accepts(entry))).toEqual(accepted);
    expect(popup?.focus).toBe(focus);
  });

  it('without the gateway stores a family member with a blank e-mail with the placeholder, and one with an address as it came', async () => {
    const app = await registrationApp(GATEWAY_FREE_PHONE);
    // Two registrations follow, so the server is given two passwords, handed out in the order of
    // the ForgotPassword requests; the popup answers below are queued in the same order.
    answerPatients(app.http, ['482913', '739104']);
    app.screens.promptAnswers.push({ enter: '482913' }, { enter: '739104' });
    await app.ctrl.savePass('45678', '9848012345', ADD_MEMBER);
    await app.ctrl.savePass(WITH_EMAIL.typed, WITH_EMAIL.phone, ADD_MEMBER);
    expect((await rows(app, 'selfUserTable')).map((row) => row.email)).toEqual([PLACEHOLDER, 'lakshmi.rao@example.com']);
  });
});

describe('a first registration that the app does not live to finish', () => {
  // Works out the opening screen from the settings text in storage, so it shows what a start would
  // choose and not what the running app holds in memory.
  const firstState = (app: TestApp) => chooseFirstState(app.kv.getItem(SETTINGS_KEY), () => undefined, 'live');

  it.each([
    ['the member row', { sql: /^INSERT INTO selfUserTable/ }],
    ['the question row', { sql: /^INSERT INTO secreteQuestion/ }],
    ['the PIN', { secretWrite: 1 }],
    ['the answer', { secretWrite: 2 }],
    ['the member list read', { sql: /^SELECT \* FROM selfUserTable$/ }],
  ])('is undone at the next start when the app dies at %s, and the number registers again', async (_, cut) => {
    // The plain store is kept in its own variable because only the first app gets the version that
    // holds a statement back. The next app opens the same data without the hold.
    const sql = persistentSqlStore();
    const app = await registrationApp({ sql: 'sql' in cut ? heldSql(sql, cut.sql) : sql });
    if ('secretWrite' in cut) app.secrets.holdWrite(cut.secretWrite);
    app.screens.promptAnswers.push({ enter: '482913' });
    // Not awaited, because the held write keeps this promise from settling. The busy overlay
    // checked below shows that the registration really stopped halfway.
    void app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    expect(app.screens.overlay.kind).toBe('busy');

    const next = readyToRegister(await restartTestApp(app, sql, { online: false }));
    expect(firstState(next)).toBe('firstReg');
    expect(await rows(next, 'selfUserTable')).toEqual([]);
    expect(await rows(next, 'secreteQuestion')).toEqual([]);
    expect(next.secrets.values.size).toBe(0);
    expect(next.kv.getItem(REGISTRATION_MARK_KEY)).toBeNull();

    next.screens.promptAnswers.push({ enter: '482913' }, 'cancel');
    await next.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    expect(next.screens.visits).toEqual(['home']);
    // Exactly one row means that the question row of the interrupted attempt is gone and only that
    // of the second attempt is left.
    expect(await rows(next, 'secreteQuestion')).toHaveLength(1);
    expect(firstState(next)).toBe('home');
  });

  it('never undoes a registration that has stored appPass', async () => {
    const sql = persistentSqlStore();
    const app = await registrationApp({ sql });
    app.screens.promptAnswers.push({ enter: '482913' }, 'cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    expect(app.kv.getItem(REGISTRATION_MARK_KEY)).toBeNull();
    // Puts back the state of an app that died after storing appPass but before removing the mark.
    // With questionsAbove at 0 and the member's own UHID, an undo would delete the member and
    // question rows, so the counts below would show it.
    app.kv.setItem(REGISTRATION_MARK_KEY, JSON.stringify({ uhid: MAIN.uhid, questionsAbove: 0 }));

    const next = await restartTestApp(app, sql, { online: false });
    expect(firstState(next)).toBe('home');
    expect(await rows(next, 'selfUserTable')).toHaveLength(1);
    expect(await rows(next, 'secreteQuestion')).toHaveLength(1);
    expect(next.secrets.values.size).toBe(2);
    expect(next.kv.getItem(REGISTRATION_MARK_KEY)).toBeNull();
  });

  it('undoes only the question rows of the interrupted registration', async () => {
    const sql = persistentSqlStore();
    const app = await registrationApp({ sql: heldSql(sql, /^SELECT \* FROM selfUserTable$/) });
    // This row exists before the registration reads MAX(id), so it lies at or below
    // questionsAbove. If its id is 1, the mark holds 1, the registration's row gets a higher id,
    // and the undo deletes only ids above 1.
    await app.ctx.db.execute("INSERT INTO secreteQuestion (questionId, answer, pin) VALUES ('5', 'Sachin', '0042')");
    app.screens.promptAnswers.push({ enter: '482913' });
    void app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();

    const next = await restartTestApp(app, sql, { online: false });
    expect((await rows(next, 'secreteQuestion')).map((row) => row.questionId)).toEqual(['5']);
  });
});

describe('a double tap or a double Enter', () => {
  it.each([
    ['VALIDATE', FIRST_REGISTRATION, MAIN],
    ['ADD', ADD_MEMBER, WITH_EMAIL],
  ] as const)('on %s runs one road: one request of each, one popup, one member row', async (_, which, patient) => {
    const app = await registrationApp();
    // A second password entry is queued on purpose: if the second tap opened a popup of its own,
    // it would find an answer and go on to show up in the counts below.
    app.screens.promptAnswers.push({ enter: '482913' }, { enter: '482913' }, 'cancel');
    const first = app.ctrl.savePass(patient.typed, patient.phone, which);
    // Checked with no await after the call, so the overlay has to be busy before savePass first
    // gives up control; a second tap can arrive straight after that.
    expect(app.screens.overlay.kind).toBe('busy');
    await Promise.all([first, app.ctrl.savePass(patient.typed, patient.phone, which)]);
    await settle();
    expect(app.http.sentTo('GetPatientDemographicDetails')).toHaveLength(1);
    expect(app.http.sentTo('ForgotPassword')).toHaveLength(1);
    // Filtered by title because the main patient's registration also asks for an e-mail address,
    // and that popup is no sign of a second run.
    expect(app.screens.prompts.filter((prompt) => prompt.title.startsWith('Enter password'))).toHaveLength(1);
    expect(await rows(app, 'selfUserTable')).toHaveLength(1);
  });
});

describe('the road to the one-time password', () => {
  // The cases run in the order of the checks and requests on the way to the popup, and each spoils
  // a single thing. A 503 counts as a transport failure, unlike an answer with Status Fail. The
  // message for the incomplete answer ends in a space because the server's Message, which is
  // appended to it, is empty.
  it.each([
    ['PIN and confirmation differ', (app: TestApp) => void (app.ctrl.formPass.pass2 = '0428'), 'New pin and confirm pin password mismatch!'],
    ['offline', (app: TestApp) => void (app.ctrl.isOnline = false), 'You are offline'],
    ['demographics fail in transport', (app: TestApp) => app.http.on('GetPatientDemographicDetails', () => broken()), 'Error while doing user authentication http-post call'],
    ['demographics answer Fail', (app: TestApp) => app.http.on('GetPatientDemographicDetails', () => json({ Status: 'Fail', Message: 'Patient not found' })), 'Fail getPatientDemographicalDetails Patient not found'],
    [
      'demographics answer without the name and patient id',
      (app: TestApp) => app.http.on('GetPatientDemographicDetails', () => json({ Status: 'Success', Message: '', PatientMobile: MAIN.phone, PatientEmail: 'ravi@example.com' })),
      'Fail getPatientDemographicalDetails ',
    ],
    ['ForgotPassword fails in transport', (app: TestApp) => app.http.on('ForgotPassword', () => json({}, 503)), 'Error while doing ForgotPassword http-post call'],
    ['ForgotPassword answers Fail', (app: TestApp) => app.http.on('ForgotPassword', () => json({ Status: 'Fail', Message: 'SMS gateway down' })), 'SMS gateway down'],
  ])('stops with a message when %s, storing nothing', async (_, arrange, message) => {
    const app = await registrationApp();
    // Runs after registrationApp has set up the normal answers, so a handler given here replaces
    // the good one for that request.
    arrange(app);
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    expect(app.screens.toasts()).toEqual([message]);
    expect(await rows(app, 'selfUserTable')).toEqual([]);
    expect(app.screens.prompts).toEqual([]);
  });

  it('refuses a number that is already a member before any request', async () => {
    const app = await registrationApp();
    app.screens.promptAnswers.push({ enter: '482913' });
    await app.ctrl.savePass(WITH_EMAIL.typed, WITH_EMAIL.phone, ADD_MEMBER);
    const sent = app.http.sent.length;
    // '0012346' is another spelling of the patient just added. The duplicate check therefore has
    // to work on the built UHID and not on the text as typed.
    await app.ctrl.savePass('0012346', WITH_EMAIL.phone, ADD_MEMBER);
    expect(app.http.sent).toHaveLength(sent);
    expect(app.screens.toastText()).toBe('Mentioned UHID is already registered');
  });

  it('says "Sorry!! Try again" when the registered members cannot be read', async () => {
    // The pattern hits the lookup of registered UHIDs but not the member list, which selects *. A
    // lookup that fails must not pass for "not registered yet", so the road ends before any
    // request.
    const app = await registrationApp({ sql: failingSql(createMemorySqlStore(), /^SELECT uhid FROM selfUserTable/) });
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    expect(app.screens.toasts()).toEqual(['Sorry!! Try again']);
    expect(app.http.sent).toEqual([]);
  });

  it('shows the number on record masked when the mobile number does not match', async () => {
    const app = await registrationApp();
    // The typed number ends in the same 219 that the popup shows and is still refused:
    // phoneMatches goes by the last ten characters on record, not by the three left unmasked.
    await app.ctrl.savePass('34567', '9876543219', FIRST_REGISTRATION);
    expect(app.screens.alerts).toEqual([
      {
        title: 'Wrong Mobile No. !!',
        subTitle: 'Please enter correct mobile number',
        message: 'Mobile number registered with us is not matching. Mobile number registered with us is: xxxxxxx219',
        button: 'Ok',
      },
    ]);
    expect(app.http.sentTo('ForgotPassword')).toEqual([]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('accepts only the newest password, keeps the popup open while it is empty, and stores nothing on a wrong one', async () => {
    const app = await registrationApp();
    answerPatients(app.http, ['111111', '222222']);
    app.screens.promptAnswers.push({ enter: '111111x' });
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    expect(app.screens.toastText()).toBe('Wrong password');

    // This was the right password for the first run, but the second run has made its own
    // ForgotPassword request and been given 222222, so the older one no longer counts.
    app.screens.promptAnswers.push({ enter: '111111' });
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    expect(app.screens.toastText()).toBe('Wrong password');
    expect(await rows(app, 'selfUserTable')).toEqual([]);

    const popup = app.screens.prompts[0];
    // The live popup takes 1 to 15 characters: the empty entry and sixteen characters are refused,
    // fifteen pass.
    expect(popup?.accepts('')).toBe(false);
    expect(popup?.accepts('x'.repeat(16))).toBe(false);
    expect(popup?.accepts('x'.repeat(15))).toBe(true);
  });

  // The comparison is between texts: the number 482913 matches '482913', while '0482913' fails
  // although it has the same numeric value. A null password must not be matched by typing the word
  // null. The last column is either the screen reached or the message shown.
  it.each([
    ['a JSON number', 482913, '482913', 'home'],
    ['a text', '482913', '482913', 'home'],
    ['a number typed with a leading zero', 482913, '0482913', 'Wrong password'],
    ['no password at all', null, 'null', 'Wrong password'],
  ] as const)('compares the entry with the text form of a password sent as %s', async (_, sent, typed, outcome) => {
    const app = await registrationApp();
    app.http.on('ForgotPassword', () => json({ Status: 'Success', NewPwd: sent }));
    app.screens.promptAnswers.push({ enter: typed }, 'cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    if (outcome === 'home') expect(app.screens.visits).toEqual(['home']);
    else expect(app.screens.toasts()).toEqual([outcome]);
  });

  it('ends quietly on CANCEL', async () => {
    const app = await registrationApp();
    app.screens.promptAnswers.push('cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    expect(app.screens.toasts()).toEqual([]);
    expect(await rows(app, 'selfUserTable')).toEqual([]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('never writes the one-time password, the PIN or the answer to the log', async () => {
    const app = await registrationApp();
    app.screens.promptAnswers.push({ enter: '482913' }, 'cancel');
    await app.ctrl.savePass(MAIN.typed, MAIN.phone, FIRST_REGISTRATION);
    await settle();
    // Read only after settle, so lines logged by work that outlives savePass are searched too.
    const log = app.logLines.join('\n');
    for (const secret of ['482913', PIN, ANSWER]) expect(log).not.toContain(secret);
  });
});

describe('adding a member', () => {
  it('adds the row, lists the new member, empties the form and says so', async () => {
    const app = await registrationApp();
    app.ctrl.family = { userUhid: WITH_EMAIL.typed, userName: '', userPhone: WITH_EMAIL.phone };
    app.ctrl.showAddMember = true;
    app.screens.promptAnswers.push({ enter: '482913' });
    await app.ctrl.savePass(WITH_EMAIL.typed, WITH_EMAIL.phone, ADD_MEMBER);
    expect(app.ctrl.membersList.map((member) => member.MemberId)).toEqual([WITH_EMAIL.uhid]);
    // memberEntryOf sets MemberAddress only for the full field set, so this tells the complete
    // list from the short one; an address stored as null would still count as defined.
    expect(app.ctrl.membersList[0]?.MemberAddress).toBeDefined();
    expect(app.ctrl.family).toEqual({ userUhid: '', userName: '', userPhone: '' });
    // Adding a member empties the fields but leaves the form open, ready for another one.
    expect(app.ctrl.showAddMember).toBe(true);
    expect(app.screens.toastText()).toBe('Member added successfully');
    // Only a first registration sets appPass; adding a family member must not make the phone count
    // as registered.
    expect(appPass(app)).toBe(false);
  });

  it('takes eleven digits as they are', async () => {
    const app = await registrationApp();
    app.screens.promptAnswers.push({ enter: '482913' });
    await app.ctrl.savePass('12345678901', '9700011122', ADD_MEMBER);
    // padStart lengthens a text but does not cut it, so eleven digits go behind the prefix
    // unchanged. The add-member rule allows eleven, the first registration only ten.
    expect((await rows(app, 'selfUserTable')).map((row) => row.uhid)).toEqual(['ORVA.12345678901']);
  });

  it('stores a single-space e-mail as empty text', async () => {
    const app = await registrationApp();
    app.screens.promptAnswers.push({ enter: '482913' });
    await app.ctrl.savePass('45678', '9848012345', ADD_MEMBER);
    expect((await rows(app, 'selfUserTable'))[0]?.email).toBe('');
    // The single space is turned into empty text only for storage; the ForgotPassword request
    // still carries the address exactly as the demographics answer gave it.
    expect(JSON.parse(app.http.sentTo('ForgotPassword')[0]?.jsonBody ?? '{}').EmailID).toBe(' ');
  });
});
