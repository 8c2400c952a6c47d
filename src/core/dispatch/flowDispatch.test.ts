/*
 * Drives the flow dispatcher through a whole test app with a fake server, an in-memory database
 * and recorded screens. The cases follow a tap from the stored locations, through a fetch when
 * there are none, to the members and the opened screen, and stop it at each step that can fail.
 * Each checks what the user sees as well as what was sent or stored, since a stopped flow must
 * leave the next tap able to start again.
 */
import { describe, expect, it } from 'vitest';
import { LOCATIONS_NOT_FETCHED, LOCATIONS_NOT_READ, LOCATIONS_NOT_STORED, NO_LOCATION, NO_MEMBER } from './flowDispatch.ts';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../../tests/support/testApp.ts';
import { broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { settle } from '../../../tests/support/settle.ts';

/**
 * The third location has a null IACode, to show that null survives both storing and reading back.
 */
const THREE_LOCATIONS = {
  Status: 'Success',
  Message: '',
  Locations: [
    { HospitalID: 7, Name: 'ORVA Hospital, Banjara Hills', IACode: 'ORV07' },
    { HospitalID: 8, Name: 'ORVA Day Care, Madhapur', IACode: 'ORV08' },
    { HospitalID: 9, Name: 'ORVA Clinic, Kukatpally', IACode: null },
  ],
};

/**
 * Values stand in the column order of the INSERT in `appWith`. The two members differ in phone
 * format and company, so a mixed-up column shows.
 */
const MEMBERS = [
  ['ORVA.0000012345', 'Ravi Kumar Rao', '+919876543210', 'ravi.rao@example.com', 100234, 0, 0, null, 'Road No. 12'],
  ['ORVA.0000012346', 'Lakshmi Rao', '9876543211', 'lakshmi.rao@example.com', 100235, 17, 3, 'Maplewood Textiles', 'Road No. 12'],
] as const;

/**
 * Starts an app with two registered members unless `members` is false; `sql` swaps in a database
 * that can fail, and `flavour` is spread last, so its options win.
 */
async function appWith(options: { members?: boolean; sql?: ReturnType<typeof failingSql>; flavour?: TestAppOptions } = {}): Promise<TestApp> {
  // The app is offline throughout, yet requests still reach the fake server: dispatching does not
  // consult the online state.
  const app = await startTestApp({ online: false, ...(options.sql ? { sql: options.sql } : {}), ...options.flavour });
  if (options.members !== false) {
    for (const member of MEMBERS) {
      await app.ctx.db.execute(
        'INSERT INTO selfUserTable (uhid, name, phone, email, patientid, companyId, gradeId, companyName, presentAddress) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [...member],
      );
    }
  }
  return app;
}

/**
 * A reply is made afresh per request, and calling this again replaces the reply, as the retry
 * cases do.
 */
const answerLocations = (app: TestApp, reply: () => FakeReply = () => json(THREE_LOCATIONS)) => app.http.on('FetchLocation', reply);
/**
 * Returns 'not read' on a failed read, so that a failure cannot pass for an empty table.
 */
const storedLocations = async (app: TestApp) => {
  // Names its columns, so the failure patterns that start with SELECT * do not hit this check.
  const outcome = await app.ctx.db.execute('SELECT locationid, locationName, iacode FROM locationTable ORDER BY id');
  return outcome.ok ? outcome.rows : 'not read';
};

describe('the first dispatch of an installation', () => {
  it('fetches and stores the locations once, then opens the flow with the members and location 1', async () => {
    const app = await appWith();
    answerLocations(app);
    await app.ctrl.fetchLocation(app.ctrl.LAB);

    // The body is an empty object, not an absent one.
    expect(app.http.sentTo('FetchLocation').map((request) => [request.method, request.jsonBody])).toEqual([['POST', '{}']]);
    expect(app.http.sent[0]?.url).toBe('https://hospital.test/Mobile/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/FetchLocation');
    expect(await storedLocations(app)).toEqual([
      { locationid: 7, locationName: 'ORVA Hospital, Banjara Hills', iacode: 'ORV07' },
      { locationid: 8, locationName: 'ORVA Day Care, Madhapur', iacode: 'ORV08' },
      { locationid: 9, locationName: 'ORVA Clinic, Kukatpally', iacode: null },
    ]);
    // The list is built from the table rows, hence its own key names rather than the server's
    // HospitalID and Name.
    expect(app.ctrl.locationsList).toEqual([
      { LocationID: 7, LocationName: 'ORVA Hospital, Banjara Hills', IAcode: 'ORV07' },
      { LocationID: 8, LocationName: 'ORVA Day Care, Madhapur', IAcode: 'ORV08' },
      { LocationID: 9, LocationName: 'ORVA Clinic, Kukatpally', IAcode: null },
    ]);
    expect(app.run.selected_locationId).toBe(1);
    expect(app.run.selected_menu_item).toBe(1);
    expect(app.ctrl.showLocationDropIndex).toBe(false);
    // The first member is spelled out in full so that an unexpected field is noticed; the second
    // only needs its differing values.
    expect(app.ctrl.membersList).toEqual([
      {
        MemberId: 'ORVA.0000012345',
        MemberName: 'Ravi Kumar Rao',
        PatientIdMember: 100234,
        PatientEmail: 'ravi.rao@example.com',
        PatientPhone: '+919876543210',
        MemberCompanyId: 0,
        MemberGradeId: 0,
        MemberCompanyName: null,
      },
      expect.objectContaining({ MemberId: 'ORVA.0000012346', MemberCompanyName: 'Maplewood Textiles' }),
    ]);
    // objectContaining lets extra keys through, so the absence of the address is checked
    // separately here, although both rows have a presentAddress.
    expect(app.ctrl.membersList[1]).not.toHaveProperty('MemberAddress');
    expect(app.screens.visits).toEqual(['labreprt']);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
    // The dispatch leaves the choice of member to the flow's screen.
    expect(app.run.selected_uhid).toBe('null');

    // The second tap finds the three stored rows, so the request count stays at one while another
    // flow opens.
    await app.ctrl.fetchLocation(app.ctrl.ADVHIST);
    expect(app.http.sentTo('FetchLocation')).toHaveLength(1);
    expect(app.screens.visits).toEqual(['labreprt', 'depositeHistUhid']);
    expect(app.run.selected_menu_item).toBe(5);
    expect(app.ctrl.locationsList).toHaveLength(3);
  });

  // A server refusal shows the server's own message; the other rows show a fixed one. The last row
  // has entries, but neither is a record, so after filtering it equals an empty list.
  it.each([
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'Locations are being updated' }), 'Locations are being updated'],
    ['no answer', () => broken(), LOCATIONS_NOT_FETCHED],
    ['an empty list', () => json({ Status: 'Success', Message: '', Locations: [] }), NO_LOCATION],
    ['no list at all', () => json({ Status: 'Success', Message: '' }), NO_LOCATION],
    ['a list of no location records', () => json({ Status: 'Success', Message: '', Locations: ['ORV01', null] }), NO_LOCATION],
  ])('stays on the screen after %s, asks once, and asks again at the next tap', async (_, reply, message) => {
    const app = await appWith();
    answerLocations(app, reply);
    await app.ctrl.fetchLocation(app.ctrl.LAB);
    expect(app.screens.toastText()).toBe(message);
    expect(app.http.sentTo('FetchLocation')).toHaveLength(1);
    // Nothing may be stored after a failure, because any row would make the next tap skip the
    // fetch.
    expect(await storedLocations(app)).toEqual([]);
    expect(app.screens.visits).toEqual([]);

    // The same app is reused, which proves that the earlier failure released the guard against
    // double taps.
    answerLocations(app);
    await app.ctrl.fetchLocation(app.ctrl.LAB);
    expect(app.http.sentTo('FetchLocation')).toHaveLength(2);
    expect(app.screens.visits).toEqual(['labreprt']);
  });
});

describe('storing the locations', () => {
  it('stores all or none: a failed insert leaves the table empty for the next dispatch', async () => {
    // The pattern must match the start of the dispatcher's statement; rewording that INSERT means
    // changing it here too.
    const sql = failingSql(createMemorySqlStore(), /^INSERT INTO locationTable/);
    const app = await appWith({ sql });
    answerLocations(app);
    await app.ctrl.fetchLocation(app.ctrl.INVEST);
    expect(app.screens.toastText()).toBe(LOCATIONS_NOT_STORED);
    expect(app.screens.visits).toEqual([]);
    expect(await storedLocations(app)).toEqual([]);

    // Lets the insert through from here on, so the second tap takes the normal path.
    sql.armed = false;
    await app.ctrl.fetchLocation(app.ctrl.INVEST);
    // A second request shows that the first answer was not kept anywhere after its insert failed.
    expect(app.http.sentTo('FetchLocation')).toHaveLength(2);
    expect(await storedLocations(app)).toHaveLength(3);
    expect(app.screens.visits).toEqual(['investdownload']);
  });

  it('takes a location whose values are not plain texts or numbers as their JSON', async () => {
    const app = await appWith();
    // Name is an object and IACode is missing: the first is stored as the text {"en":"Main"}, the
    // second as null.
    answerLocations(app, () => json({ Status: 'Success', Message: '', Locations: [{ HospitalID: 1, Name: { en: 'Main' } }] }));
    await app.ctrl.fetchLocation(app.ctrl.LAB);
    expect(await storedLocations(app)).toEqual([{ locationid: 1, locationName: '{"en":"Main"}', iacode: null }]);
  });
});

describe('every flow', () => {
  // The numbers are the flow codes, and each pairs with the screen that FLOW_SCREENS gives it.
  it.each([
    [1, 'labreprt'],
    [2, 'investdownload'],
    [3, 'downldMed'],
    [4, 'advPaymntInpt'],
    [5, 'depositeHistUhid'],
  ] as const)('flow %i opens %s from the stored locations, offline and without a request', async (code, screen) => {
    const app = await appWith();
    // One stored row is enough to make the fetch unnecessary.
    await app.ctx.db.execute("INSERT INTO locationTable (locationid, locationName, iacode) VALUES (2, 'Day Care', 'ORV02')");
    await app.ctrl.fetchLocation(code);
    expect(app.http.sent).toEqual([]);
    expect(app.screens.visits).toEqual([screen]);
    expect(app.run).toMatchObject({ selected_menu_item: code, selected_locationId: 1 });
    expect(app.ctrl.membersList).toHaveLength(2);
  });

  it('ignores a second tap while the first is still opening its flow', async () => {
    const app = await appWith();
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    // Holds the reply back, which keeps the first flow opening while the second tap comes.
    answerLocations(app, () => new Promise((resolve) => (answer = resolve)));
    const first = app.ctrl.fetchLocation(app.ctrl.LAB);
    const second = app.ctrl.fetchLocation(app.ctrl.LAB);
    // The ignored tap resolves without waiting for the first one; if it were queued instead, the
    // test would hang here.
    await second;
    // Gives the first tap time to read the empty table and send its request, so that `answer` is
    // the real resolver when it is called.
    await settle();
    answer(json(THREE_LOCATIONS));
    await first;
    expect(app.http.sentTo('FetchLocation')).toHaveLength(1);
    expect(app.screens.visits).toEqual(['labreprt']);

    // A tap after the first has ended is accepted, so the guard is not left set.
    await app.ctrl.fetchLocation(app.ctrl.MED);
    expect(app.screens.visits).toEqual(['labreprt', 'downldMed']);
  });

  it('stays and says so when no member is registered', async () => {
    const app = await appWith({ members: false });
    answerLocations(app);
    // A leftover entry from before, to show that the list is emptied and not merely left alone.
    app.ctrl.membersList = [{ MemberId: 'stale' } as never];
    await app.ctrl.fetchLocation(app.ctrl.LAB);
    expect(app.screens.toastText()).toBe(NO_MEMBER);
    expect(app.ctrl.membersList).toEqual([]);
    expect(app.screens.visits).toEqual([]);
  });

  it('stays without a word but the log when the members cannot be read', async () => {
    // Locations are fetched and stored normally here; only the later read of the members fails.
    const sql = failingSql(createMemorySqlStore(), /^SELECT \* FROM selfUserTable/);
    const app = await appWith({ sql });
    answerLocations(app);
    await app.ctrl.fetchLocation(app.ctrl.LAB);
    // The waiting display has to go even though no message replaces it.
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
    expect(app.screens.toasts()).toEqual([]);
    expect(app.screens.visits).toEqual([]);
    expect(app.logLines.some((line) => line.includes('members not read'))).toBe(true);
  });

  it('says when the stored locations cannot be read, and asks no server', async () => {
    // A failed read differs from an empty table: only the empty one leads to a fetch.
    const sql = failingSql(createMemorySqlStore(), /^SELECT \* FROM locationTable/);
    const app = await appWith({ sql });
    await app.ctrl.fetchLocation(app.ctrl.ADVNC);
    expect(app.screens.toastText()).toBe(LOCATIONS_NOT_READ);
    expect(app.http.sent).toEqual([]);
    expect(app.screens.visits).toEqual([]);
  });
});

describe('the members a flow screen lists', () => {
  // The third value lists the expected phones in member order; both rows have one stored, so
  // undefined shows that the entry leaves it out.
  it.each([
    ['live', {}, ['+919876543210', '9876543211']],
    ['gateway-free', GATEWAY_FREE_PHONE, [undefined, undefined]],
  ] as const)('in the %s flavour carry the phone numbers %j', async (_, flavour, phones) => {
    const app = await appWith({ flavour });
    answerLocations(app);
    await app.ctrl.fetchLocation(app.ctrl.INVEST);
    expect(app.ctrl.membersList.map((member) => [member.MemberName, member.PatientPhone])).toEqual([
      ['Ravi Kumar Rao', phones[0]],
      ['Lakshmi Rao', phones[1]],
    ]);
    expect(app.screens.visits).toEqual(['investdownload']);
  });
});

describe('medication alerts, which need no location', () => {
  // These replies stop a laboratory flow with a message, but here they only leave the location
  // list empty.
  it.each([
    ['no answer', () => broken()],
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'Down for maintenance' })],
    ['no location', () => json({ Status: 'Success', Message: '', Locations: [] })],
  ])('open the medicines after %s, with the members and no error toast', async (_, reply) => {
    const app = await appWith();
    answerLocations(app, reply);
    await app.ctrl.fetchLocation(app.ctrl.MED);
    expect(app.screens.visits).toEqual(['downldMed']);
    expect(app.screens.toasts()).toEqual([]);
    // The members are still loaded, as going on without locations skips only the location step.
    expect(app.ctrl.membersList).toHaveLength(2);
    expect(app.run.selected_menu_item).toBe(3);
  });

  it('open the medicines when the stored locations cannot be read', async () => {
    // No reply is set up for FetchLocation, because a failed read goes straight on to the
    // medicines.
    const sql = failingSql(createMemorySqlStore(), /^SELECT \* FROM locationTable/);
    const app = await appWith({ sql });
    await app.ctrl.fetchLocation(app.ctrl.MED);
    expect(app.screens.visits).toEqual(['downldMed']);
  });
});
