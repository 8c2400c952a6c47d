/*
 * Checks how stored member rows become the controller's lists, the side-menu card and the
 * current-member values in app.run. The tests insert rows through SQL, and those that make a
 * member current fill membersList with populateMember before they call changeUhid. That call can
 * open an e-mail prompt whose answer is handled later, so answers are queued beforehand and the
 * outcome is read after settle. A separate group runs the same operations in the live and the
 * gateway-free flavour, which differ in what counts as a missing e-mail and in what happens after
 * the prompt.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../../tests/support/testApp.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { settle } from '../../../tests/support/settle.ts';
import { investigationLine, selectedInvestigation } from '../../../tests/support/investigationFixture.ts';
import { json } from '../../../tests/support/fakeHttp.ts';
import { configEntries } from '../../../tests/support/configFixture.ts';

const EMAIL_PROMPT = 'Your email is not with us. Kindly enter your email id';

/**
 * The values stand in the order of the INSERT columns below. The e-mails cover three situations:
 * empty, a real address, and a single space, which counts as missing in the live flavour. The last
 * member has a null address but a city.
 */
const MEMBERS = [
  ['ORVA.0000012345', 'Ravi Kumar Rao', '+919876543210', '', 100234, 0, 0, null, 'Road No. 12', 'Hyderabad'],
  ['ORVA.0000012346', 'Lakshmi Rao', '9876543211', 'lakshmi.rao@example.com', 100235, 17, 3, 'Maplewood Textiles', 'Road No. 12', 'Hyderabad'],
  ['ORVA.0000045678', 'Arjun Rao', '9848012345', ' ', 100236, 0, 0, null, null, 'Secunderabad'],
] as const;

/**
 * Stores the rows but loads no list and leaves the app offline; a test that needs either must see
 * to it itself. The options go last, so a caller can override the offline start.
 */
async function appWithMembers(options: Parameters<typeof startTestApp>[0] = {}): Promise<TestApp> {
  const app = await startTestApp({ online: false, ...options });
  for (const member of MEMBERS) {
    await app.ctx.db.execute(
      'INSERT INTO selfUserTable (uhid, name, phone, email, patientid, companyId, gradeId, companyName, presentAddress, city) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [...member],
    );
  }
  return app;
}

describe('member lists', () => {
  it('lists every member in registration order, with or without the address', async () => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    expect(app.ctrl.membersList.map((member) => member.MemberId)).toEqual(MEMBERS.map(([uhid]) => uhid));
    // The whole object is compared, so a field added to the list entry breaks this test, while the
    // checks by toMatchObject elsewhere would let it through.
    expect(app.ctrl.membersList[1]).toEqual({
      MemberId: 'ORVA.0000012346',
      MemberName: 'Lakshmi Rao',
      PatientIdMember: 100235,
      PatientEmail: 'lakshmi.rao@example.com',
      PatientPhone: '9876543211',
      MemberCompanyId: 17,
      MemberGradeId: 3,
      MemberCompanyName: 'Maplewood Textiles',
      MemberAddress: 'Road No. 12',
    });
    // Rebuilds the same list without addresses, so code that shows an address depends on which of
    // the two loaders ran last.
    await app.ctrl.updateMemberList();
    expect(app.ctrl.membersList[1]).not.toHaveProperty('MemberAddress');
  });

  it('keeps the old list on a read error where the screen shows the list meanwhile', async () => {
    const sql = failingSql(createMemorySqlStore(), /^SELECT \* FROM selfUserTable/);
    // Disarmed for the first load, because the test needs a filled list that a later failure could
    // either keep or empty.
    sql.armed = false;
    const app = await appWithMembers({ sql });
    await app.ctrl.populateMember();
    sql.armed = true;
    // The same read error has two outcomes: goUpdateUser leaves the three entries in place, while
    // populateMember below ends with an empty list.
    await app.ctrl.goUpdateUser();
    expect(app.ctrl.membersList).toHaveLength(3);
    await app.ctrl.populateMember();
    expect(app.ctrl.membersList).toEqual([]);
  });
});

describe('the side-menu card', () => {
  // No list is loaded beforehand: showMenu itself reads the card. The card is an array of one
  // entry, taken from the member registered first.
  it('shows the first member, and the menu button opens the menu as it reloads', async () => {
    const app = await appWithMembers();
    await app.ctrl.showMenu();
    expect(app.screens.menuToggles).toBe(1);
    expect(app.ctrl.personData).toEqual([
      {
        MemberId: 'ORVA.0000012345',
        MemberName: 'Ravi Kumar Rao',
        PatientIdMember: 100234,
        MemberAddress: 'Road No. 12',
        PatientPhone: '+919876543210',
        PatientEmail: '',
        MemberCompany: null,
        MemberCity: 'Hyderabad',
      },
    ]);
  });

  it('stays empty without members', async () => {
    const app = await startTestApp({ online: false });
    // Without a row the card is an empty array, not an entry with blank fields.
    await app.ctrl.updateMainMember();
    expect(app.ctrl.personData).toEqual([]);
  });
});

describe('making a member current', () => {
  it('sets all eight values and empties the investigation lists', async () => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    // Both lists start with an entry, so finding them empty afterwards proves that changeUhid
    // cleared them.
    app.ctrl.investFullList = [investigationLine()];
    app.run.myarray = [selectedInvestigation()];
    app.run.selected_menu_item = app.ctrl.INVEST;
    app.ctrl.changeUhid('ORVA.0000012346');
    expect(app.run).toMatchObject({
      selected_uhid: 'ORVA.0000012346',
      selected_patientid: 100235,
      selected_patient_name: 'Lakshmi Rao',
      selected_patient_uhid: 'ORVA.0000012346',
      selected_patient_emailid: 'lakshmi.rao@example.com',
      selected_patient_phone: '9876543211',
      selected_patient_companyId: 17,
      selected_patient_gradeId: 3,
      myarray: [],
    });
    expect(app.ctrl.investFullList).toEqual([]);
    // The flow is one that asks for missing addresses, but this member has one on record, so the
    // choice opens no prompt.
    expect(app.screens.prompts).toEqual([]);
  });

  // The prompt depends on the flow as well as the address. The empty text stands for no flow
  // chosen yet, and a single space is treated like an empty address.
  it.each([
    ['', 'no flow yet', ''],
    ['', 'investigation payment', 2],
    ['', 'medication alerts', 3],
    ['', 'deposit', 4],
    [' ', 'deposit', 4],
  ] as const)('asks for a missing e-mail %j in %s', async (email, _, flow) => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    app.run.selected_menu_item = flow;
    // The e-mail of the case selects the member: the first row stores an empty text, the third a
    // space.
    app.ctrl.changeUhid(email === '' ? 'ORVA.0000012345' : 'ORVA.0000045678');
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual([EMAIL_PROMPT]);
  });

  // The first two cases use a member without an e-mail, so the flow alone keeps the prompt away.
  // The third uses a flow that does ask, so there it is the stored address.
  it.each([
    ['investigation reports', 1, 'ORVA.0000012345'],
    ['the deposit balance', 5, 'ORVA.0000012345'],
    ['a member with an address on record', 2, 'ORVA.0000012346'],
  ] as const)('does not ask in %s', async (_, flow, uhid) => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    app.run.selected_menu_item = flow;
    app.ctrl.changeUhid(uhid);
    expect(app.screens.prompts).toEqual([]);
  });

  // Four ways to close the prompt. 'ravi@example' is refused with a toast, while an empty entry
  // and CANCEL leave the row as it was without a word.
  it.each([
    ['a valid address', { enter: 'ravi@example.com' }, 'ravi@example.com', undefined],
    ['an invalid address', { enter: 'ravi@example' }, '', 'Invalid Email!'],
    ['nothing', { enter: '' }, '', undefined],
    ['CANCEL', 'cancel' as const, '', undefined],
  ])('stores %s only when it is an address', async (_, answer, stored, toast) => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    // Queued before the choice, since changeUhid opens the prompt straight away.
    app.screens.promptAnswers.push(answer);
    app.ctrl.changeUhid('ORVA.0000012345');
    // changeUhid is not awaited and the answer is stored after it returns; a read of the row
    // without this pause could come too early.
    await settle();
    const row = await app.ctx.db.execute('SELECT email FROM selfUserTable WHERE uhid = ?', ['ORVA.0000012345']);
    expect(row).toEqual({ ok: true, rows: [{ email: stored }] });
    expect(app.run.selected_patient_emailid).toBe(stored);
    expect(app.screens.toastText()).toBe(toast);
    // The list entry gets the address too, without another populateMember, so choosing the member
    // again finds it there.
    if (stored !== '') expect(app.ctrl.membersList[0]).toMatchObject({ PatientEmail: stored });
  });

  it('stores the address for the member it asked about, even when another has been chosen since', async () => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    let answer: (value: string | null) => void = () => undefined;
    // Replaces the scripted prompt with one that stays open until the test calls answer, which
    // leaves room for a second choice in between.
    app.screens.prompt = (popup) => {
      app.screens.prompts.push(popup);
      return new Promise((resolve) => (answer = resolve));
    };
    app.ctrl.changeUhid('ORVA.0000012345');
    // This member has an address, so no second prompt opens and answer still belongs to the first
    // member.
    app.ctrl.changeUhid('ORVA.0000012346');
    answer('ravi@example.com');
    await settle();
    const rows = await app.ctx.db.execute('SELECT uhid, email FROM selfUserTable');
    expect(rows.ok && rows.rows.slice(0, 2)).toEqual([
      { uhid: 'ORVA.0000012345', email: 'ravi@example.com' },
      { uhid: 'ORVA.0000012346', email: 'lakshmi.rao@example.com' },
    ]);
    // The late address goes to the row it was asked for and must not leak into the values of the
    // member who is current by now.
    expect(app.run.selected_patient_emailid).toBe('lakshmi.rao@example.com');
  });

  it.each([['a UHID of no member', 'ORVA.0000099999'], ['the empty choice', ''], ['no value', null]])(
    'clears every value for %s',
    async (_, uhid) => {
      const app = await appWithMembers();
      await app.ctrl.populateMember();
      // A real member is made current first; otherwise the values could be unset simply because
      // nothing had been chosen.
      app.ctrl.changeUhid('ORVA.0000012346');
      app.ctrl.changeUhid(uhid);
      for (const key of ['selected_uhid', 'selected_patientid', 'selected_patient_name', 'selected_patient_uhid', 'selected_patient_emailid', 'selected_patient_phone', 'selected_patient_companyId', 'selected_patient_gradeId'] as const) {
        // Cleared values hold the text 'null', so a check for null or for an empty text would not
        // recognise them.
        expect(app.run[key]).toBe('null');
      }
    },
  );

  // The UHID is compared by its text. A strict comparison of the object with the stored string
  // would find no member and clear the values instead.
  it('matches a UHID handed as another value with the same text', async () => {
    const app = await appWithMembers();
    await app.ctrl.populateMember();
    app.ctrl.changeUhid({ toString: () => 'ORVA.0000012346' });
    expect(app.run.selected_patient_name).toBe('Lakshmi Rao');
  });
});

describe('members in each flavour', () => {
  const PLACEHOLDER = 'noemail@orva.invalid';
  const NO_ADDRESS = 'ORVA.0000012345';

  /** The main member's row holds the address given, in a phone of the flavour given. */
  async function flavourApp(flavour: Parameters<typeof startTestApp>[0], email: string): Promise<TestApp> {
    // The address has to be in the row before populateMember runs, because the list would
    // otherwise carry the one from the setup.
    const app = await appWithMembers(flavour);
    await app.ctx.db.execute('UPDATE selfUserTable SET email = ? WHERE uhid = ?', [email, NO_ADDRESS]);
    await app.ctrl.populateMember();
    app.run.selected_menu_item = app.ctrl.INVEST;
    return app;
  }

  // The two flavours are opposites here: live asks on an empty e-mail and accepts the placeholder
  // address, while gateway-free asks on the placeholder and leaves an empty one alone.
  it.each([
    ['live', {}, '', true],
    ['live', {}, PLACEHOLDER, false],
    ['gateway-free', GATEWAY_FREE_PHONE, '', false],
    ['gateway-free', GATEWAY_FREE_PHONE, PLACEHOLDER, true],
  ] as const)('the %s flavour, for a member whose e-mail is %j, asks for one: %s', async (_, flavour, email, asks) => {
    const app = await flavourApp(flavour, email);
    app.ctrl.changeUhid(NO_ADDRESS);
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual(asks ? [EMAIL_PROMPT] : []);
  });

  it('without the gateway, OK waits for an address, takes it as typed, and leaves the list and the phone number alone', async () => {
    const app = await flavourApp(GATEWAY_FREE_PHONE, PLACEHOLDER);
    app.ctrl.changeUhid('ORVA.0000012346');
    app.screens.promptAnswers.push({ enter: 'ravi@example' });
    app.ctrl.changeUhid(NO_ADDRESS);
    await settle();
    // The prompt's own test refuses an empty entry, which is what keeps OK waiting.
    expect(app.screens.prompts[0]?.accepts('')).toBe(false);
    const row = await app.ctx.db.execute('SELECT email FROM selfUserTable WHERE uhid = ?', [NO_ADDRESS]);
    // The live flavour turns the same text away as invalid; here it is stored as typed and no
    // toast appears.
    expect(row).toEqual({ ok: true, rows: [{ email: 'ravi@example' }] });
    expect(app.run.selected_patient_emailid).toBe('ravi@example');
    expect(app.screens.toasts()).toEqual([]);
    // Row and current value have the new address, but the list keeps the placeholder until it is
    // loaded again, unlike in the live flavour.
    expect(app.ctrl.membersList[0]?.PatientEmail).toBe(PLACEHOLDER);
    // Two members have been chosen by now, and the phone value still holds the unset text 'null'.
    expect(app.run.selected_patient_phone).toBe('null');
  });

  it('without the gateway, CANCEL on the prompt leaves the flow for home', async () => {
    const app = await flavourApp(GATEWAY_FREE_PHONE, PLACEHOLDER);
    app.screens.promptAnswers.push('cancel');
    app.ctrl.changeUhid(NO_ADDRESS);
    await settle();
    expect(app.screens.visits).toEqual(['home']);
  });

  it('without the gateway, the menu button first loads the configuration, and the card has no city', async () => {
    const app = await appWithMembers(GATEWAY_FREE_PHONE);
    // With no configuration stored, showMenu has to fetch one, and the single GetConfig request
    // below shows that it did.
    app.kv.removeItem('localConfig');
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    await app.ctrl.showMenu();
    expect(app.http.sentTo('GetConfig')).toHaveLength(1);
    expect(app.ctrl.personData?.[0]).toMatchObject({ MemberId: NO_ADDRESS, MemberAddress: 'Road No. 12' });
    // The row does hold a city, Hyderabad; this flavour's card leaves the field out altogether
    // instead of setting it to null.
    expect(app.ctrl.personData?.[0]).not.toHaveProperty('MemberCity');
    expect(app.screens.menuToggles).toBe(1);
  });

  it.each([
    ['live', {}, 'hidden', []],
    ['gateway-free', GATEWAY_FREE_PHONE, 'busy', ['updateuser']],
  ] as const)('the %s flavour reads the profile list with the overlay %s, then opens %j', async (_, flavour, overlay, visits) => {
    const app = await appWithMembers(flavour);
    app.ctrl.membersList = [];
    // Kept as a promise so that the overlay can be looked at while the read is still under way.
    const reading = app.ctrl.goUpdateUser();
    expect(app.screens.overlay.kind).toBe(overlay);
    await reading;
    expect(app.ctrl.membersList.map((member) => member.MemberAddress)).toEqual(['Road No. 12', 'Road No. 12', null]);
    expect(app.screens.visits).toEqual(visits);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('without the gateway, a profile list that cannot be read opens nothing and leaves no overlay', async () => {
    // Matches the read of the whole table. No rows are inserted, since the read fails whatever the
    // table holds.
    const sql = failingSql(createMemorySqlStore(), /^SELECT \* FROM selfUserTable/);
    const app = await startTestApp({ online: false, sql, ...GATEWAY_FREE_PHONE });
    await app.ctrl.goUpdateUser();
    expect([app.screens.visits, app.screens.overlay.kind]).toEqual([[], 'hidden']);
  });
});

describe('the add-member form', () => {
  it('toggles the form, clears it and moves the focus online; offline it only says so', async () => {
    const app = await startTestApp({ online: false });
    // Starts with the form shown, so the unchanged true proves that the offline call returned
    // before it toggled.
    app.ctrl.showAddMember = true;
    app.ctrl.showAddMemberFun();
    expect(app.screens.toastText()).toBe('You are offline');
    expect(app.ctrl.showAddMember).toBe(true);

    app.ctrl.isOnline = true;
    // Half-typed values, so that the clearing is visible. The toggle empties them even when it
    // hides the form, and focusInput follows showAddMember both ways.
    app.ctrl.family = { userUhid: '12', userName: '', userPhone: '98' };
    app.ctrl.showAddMemberFun();
    expect(app.ctrl).toMatchObject({ showAddMember: false, focusInput: false, family: { userUhid: '', userName: '', userPhone: '' } });
    app.ctrl.showAddMemberFun();
    expect(app.ctrl).toMatchObject({ showAddMember: true, focusInput: true });
  });

  it('opens online on the member list with the form hidden', async () => {
    const app = await appWithMembers();
    app.ctrl.isOnline = true;
    await app.ctrl.goPage('addmember');
    // The setup filled no list, so the three members counted below were loaded by opening the
    // page; the pause lets that reading finish.
    await settle();
    expect(app.ctrl.showAddMember).toBe(false);
    expect(app.ctrl.membersList).toHaveLength(3);
  });
});

describe('operations no screen offers', () => {
  it('deletes a member after a yes and notes what it is asked about', async () => {
    const app = await appWithMembers();
    // The yes is queued first because delMember asks before it deletes.
    app.screens.confirmAnswers.push(true);
    await app.ctrl.delMember('ORVA.0000012346');
    expect(app.screens.confirms).toEqual([{ title: 'Delete Member', message: 'Are you sure you want to delete the member?' }]);
    // The list was empty until now, so the two members left also show that the deletion is
    // followed by a fresh read.
    expect(app.ctrl.membersList.map((member) => member.MemberId)).toEqual(['ORVA.0000012345', 'ORVA.0000045678']);
    // Without a member there is nothing to ask about: the count stays at the one question from
    // before.
    await app.ctrl.delMember(null);
    expect(app.screens.confirms).toHaveLength(1);
  });
});
