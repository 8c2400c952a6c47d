import type { AppContext } from '../../app/context.ts';
import type { MainMemberHeader, MemberEntry } from './memberEntry.ts';
import type { SqlRow, SqlValue } from '../../platform/types.ts';

export interface MemberOps {
  populateMember(): Promise<void>;
  goUpdateUser(_ignored?: unknown): Promise<void>;
  updateMemberList(): Promise<void>;
  updateMainMember(): Promise<void>;
  showMenu(): Promise<void>;
  changeUhid(uhid: unknown): void;
  updateMainUserEmail(): void;
  showAddMemberFun(): void;
  changeMember(uhid: string | null): Promise<void>;
  delMember(uhid: string | null): Promise<void>;
  ifUhidRegstd(uhid: string): Promise<void>;
}

/** What the operations that no screen offers note down. */
export interface MemberNotes {
  changedMemberUhid: SqlValue | undefined;
  changedMemberPatientId: SqlValue | undefined;
  changedMemberName: SqlValue | undefined;
  uhidAlreadyReg: boolean;
}

export function createMemberNotes(): MemberNotes {
  return { changedMemberUhid: undefined, changedMemberPatientId: undefined, changedMemberName: undefined, uhidAlreadyReg: false };
}

const column = (row: SqlRow, name: string): SqlValue => row[name] ?? null;

/** One member as the screens list it; the address only in the full field set, the phone unless left out. */
export function memberEntryOf(row: SqlRow, withAddress: boolean, withPhone = true): MemberEntry {
  const entry: MemberEntry = {
    MemberId: column(row, 'uhid'),
    MemberName: column(row, 'name'),
    PatientIdMember: column(row, 'patientid'),
    PatientEmail: column(row, 'email'),
    ...(withPhone ? { PatientPhone: column(row, 'phone') } : {}),
    MemberCompanyId: column(row, 'companyId'),
    MemberGradeId: column(row, 'gradeId'),
    MemberCompanyName: column(row, 'companyName'),
  };
  if (withAddress) entry.MemberAddress = column(row, 'presentAddress');
  return entry;
}

/** The side-menu card of the main member; the gateway-free flavour's card has no city. */
export function mainMemberHeaderOf(row: SqlRow, withCity = true): MainMemberHeader {
  const header: MainMemberHeader = {
    MemberId: column(row, 'uhid'),
    MemberName: column(row, 'name'),
    PatientIdMember: column(row, 'patientid'),
    MemberAddress: column(row, 'presentAddress'),
    PatientPhone: column(row, 'phone'),
    PatientEmail: column(row, 'email'),
    MemberCompany: column(row, 'companyName'),
  };
  if (withCity) header.MemberCity = column(row, 'city');
  return header;
}

/** The listed member with this UHID; none for an empty choice or one that matches no member. */
export function findMember(members: readonly MemberEntry[], uhid: unknown): MemberEntry | undefined {
  const wanted = uhid === null || uhid === undefined ? '' : String(uhid);
  return wanted === '' ? undefined : members.find((candidate) => String(candidate.MemberId) === wanted);
}

/** An e-mail address that counts as none: empty, a single space, or null. */
export const hasNoEmail = (email: SqlValue | undefined): boolean => email === null || email === undefined || email === '' || email === ' ';

/** The question for a member's missing e-mail address, wherever the app needs one. */
export const EMAIL_PROMPT = 'Your email is not with us. Kindly enter your email id';
export const INVALID_EMAIL = 'Invalid Email!';

export function memberOps(ctx: AppContext, notes: MemberNotes): MemberOps {
  const { ctrl, run, db, screens, build } = ctx;
  const gatewayFree = build.flavour === 'gateway-free';

  const readMembers = () => db.execute('SELECT * FROM selfUserTable');

  async function loadCard(): Promise<void> {
    ctrl.personData = [];
    const outcome = await readMembers();
    if (!outcome.ok) return ctrl.showConsoleLog(`side-menu card not read: ${outcome.error}`);
    const first = outcome.rows[0];
    if (first) ctrl.personData = [mainMemberHeaderOf(first, !gatewayFree)];
  }

  /** The gateway-free flavour asks only for the member that registration stored with its placeholder address. */
  const lacksEmail = (email: SqlValue): boolean => (gatewayFree ? email === build.placeholderEmail : hasNoEmail(email));

  function setCurrentMember(entry: MemberEntry | undefined, uhid: string): void {
    run.selected_uhid = entry ? uhid : 'null';
    run.selected_patientid = entry ? entry.PatientIdMember : 'null';
    run.selected_patient_name = entry ? (entry.MemberName as string | null) : 'null';
    run.selected_patient_uhid = entry ? (entry.MemberId as string | null) : 'null';
    run.selected_patient_emailid = entry ? (entry.PatientEmail as string | null) : 'null';
    // The gateway-free flavour has no gateway to hand a phone number to.
    if (!gatewayFree) run.selected_patient_phone = entry ? (entry.PatientPhone as string | null) : 'null';
    run.selected_patient_companyId = entry ? entry.MemberCompanyId : 'null';
    run.selected_patient_gradeId = entry ? entry.MemberGradeId : 'null';
  }

  // The prompt never holds up the flow that made the member current. In the gateway-free flavour OK
  // waits for an address and takes it as typed, CANCEL leaves the flow for home, and the list stays.
  async function askForEmail(memberUhid: string): Promise<void> {
    ctrl.data.userEmail = '';
    const address = await screens.prompt({
      title: EMAIL_PROMPT,
      inputType: 'email',
      cancel: { text: 'CANCEL' },
      ok: { text: 'OK', bold: true },
      accepts: (value) => !gatewayFree || value !== '',
    });
    if (address === null && gatewayFree) return ctrl.goHome();
    if (address === null || address === '') return;
    if (!gatewayFree && !ctrl.validateEmail(address)) return ctrl.showFlashMsgLong(INVALID_EMAIL);
    if (run.selected_patient_uhid === memberUhid) run.selected_patient_emailid = address;
    const outcome = await db.execute('UPDATE selfUserTable SET email = ? WHERE uhid = ?', [address, memberUhid]);
    if (!outcome.ok) return ctrl.showConsoleLog(`e-mail not stored: ${outcome.error}`);
    if (!gatewayFree) await ctrl.updateMemberList();
  }

  async function readForProfile(): Promise<void> {
    const outcome = await readMembers();
    if (!outcome.ok) return ctrl.showConsoleLog(`members not read: ${outcome.error}`);
    if (outcome.rows.length > 0) ctrl.membersList = outcome.rows.map((row) => memberEntryOf(row, true));
  }

  /** The members listed afresh as the screens show them; false, with a log line, when they could not be read. */
  async function listMembers(): Promise<boolean> {
    ctrl.membersList = [];
    const outcome = await readMembers();
    if (!outcome.ok) {
      ctrl.showConsoleLog(`members not read: ${outcome.error}`);
      return false;
    }
    ctrl.membersList = outcome.rows.map((row) => memberEntryOf(row, true));
    return true;
  }

  /** The gateway-free flavour's profile screen: the list read afresh under the busy overlay, then the screen. */
  async function openProfile(): Promise<void> {
    ctrl.show();
    const listed = await listMembers();
    ctrl.hide();
    if (listed) await screens.navigate('updateuser');
  }

  return {
    async populateMember() {
      await listMembers();
    },
    goUpdateUser: () => (gatewayFree ? openProfile() : readForProfile()),
    async updateMemberList() {
      const outcome = await readMembers();
      if (outcome.ok) ctrl.membersList = outcome.rows.map((row) => memberEntryOf(row, false));
    },
    updateMainMember: loadCard,
    async showMenu() {
      // The gateway-free flavour loads the card here only, after the configuration.
      const configured = gatewayFree ? ctrl.init() : Promise.resolve();
      const card = loadCard();
      screens.toggleMenu();
      await Promise.all([configured, card]);
    },
    changeUhid(uhid) {
      const wanted = uhid === null || uhid === undefined ? '' : String(uhid);
      ctrl.investFullList = [];
      run.myarray = [];
      const entry = findMember(ctrl.membersList, wanted);
      // A choice that matches no member clears the current member whole, so no flow can
      // act for one member under another's number.
      setCurrentMember(entry, wanted);
      if (!entry) return;
      const flow = run.selected_menu_item;
      if (flow !== ctrl.LAB && flow !== ctrl.ADVHIST && lacksEmail(entry.PatientEmail)) void askForEmail(wanted);
    },
    updateMainUserEmail() {
      ctrl.changeUhid(ctrl.selected_member_uhid);
    },
    showAddMemberFun() {
      if (ctrl.isOnline !== true) return ctrl.showFlashMsgLong('You are offline');
      ctrl.family = { userUhid: '', userName: '', userPhone: '' };
      ctrl.showAddMember = !ctrl.showAddMember;
      ctrl.focusInput = ctrl.showAddMember;
    },
    async changeMember(uhid) {
      if (uhid === null) return;
      const outcome = await db.execute('SELECT * FROM selfUserTable WHERE uhid = ?', [uhid]);
      const row = outcome.ok ? outcome.rows[0] : undefined;
      if (!row) return;
      notes.changedMemberUhid = column(row, 'uhid');
      notes.changedMemberPatientId = column(row, 'patientid');
      notes.changedMemberName = column(row, 'name');
    },
    async delMember(uhid) {
      if (uhid === null) return;
      const sure = await screens.confirm({ title: 'Delete Member', message: 'Are you sure you want to delete the member?' });
      if (!sure) return;
      const deleted = await db.execute('DELETE FROM selfUserTable WHERE uhid = ?', [uhid]);
      if (!deleted.ok) return ctrl.showConsoleLog(`member not deleted: ${deleted.error}`);
      const outcome = await readMembers();
      if (!outcome.ok) return;
      ctrl.membersList = outcome.rows.map((row) => {
        const { MemberId, MemberName, PatientIdMember } = memberEntryOf(row, false);
        return { MemberId, MemberName, PatientIdMember } as MemberEntry;
      });
    },
    async ifUhidRegstd(uhid) {
      const outcome = await db.execute('SELECT uhid FROM selfUserTable WHERE uhid = ?', [uhid]);
      notes.uhidAlreadyReg = outcome.ok && outcome.rows.length > 0;
    },
  };
}
