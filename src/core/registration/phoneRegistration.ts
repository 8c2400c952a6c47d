import type { AppContext } from '../../app/context.ts';
import { storeFirstRegistration } from './firstRegistration.ts';
import { buildUhid, maskedPhone, phoneMatches } from './patientNumbers.ts';
import type { JsonRecord } from '../data/serverRequests.ts';
import type { SqlValue } from '../../platform/types.ts';
import { toSqlValue } from '../data/sqlValues.ts';
import { hasNoEmail } from '../members/members.ts';
import { absentIdentity } from '../members/memberIdentity.ts';
import { ADD_MEMBER, FIRST_REGISTRATION } from './registrationChoices.ts';
import type { RegistrationRoad } from './registrationChoices.ts';

export interface PhoneRegistrationOps {
  savePass(typedUhid: string, typedPhone: string, road: RegistrationRoad): Promise<void>;
  changeQuestion(value: string): void;
}

const SORRY = 'Sorry!! Try again';
const DEMOGRAPHICS_FAILED = 'Fail getPatientDemographicalDetails ';

/** The answer's fields, in the order of the member row's columns. */
export const MEMBER_COLUMNS: readonly (readonly [string, (answer: JsonRecord) => unknown])[] = [
  ['name', (a) => a.PatientName],
  ['phone', (a) => a.PatientMobile],
  ['email', (a) => (a.PatientEmail === '' || a.PatientEmail === ' ' ? '' : a.PatientEmail)],
  ['age', (a) => a.Age],
  ['gender', (a) => a.Gender],
  ['genderId', (a) => a.GenderID],
  ['titleId', (a) => a.TitleID],
  ['ageUoMid', (a) => a.AgeUoMID],
  ['dob', (a) => a.DOB],
  ['presentAddress', (a) => a.PresentAddress],
  ['city', (a) => a.City],
  ['state', (a) => a.State],
  ['country', (a) => a.Country],
  ['zipcode', (a) => a.ZipCode],
  ['patientid', (a) => a.PatientId],
  ['companyId', (a) => payer(a).CompanyId],
  ['gradeId', (a) => payer(a).GradeId],
  ['companyName', (a) => payer(a).CompanyName],
];

/**
 * Missing, null or non-object payer details become an empty record, so the three payer columns
 * read undefined instead of throwing.
 */
function payer(answer: JsonRecord): JsonRecord {
  const details = answer.PayerDetails;
  return typeof details === 'object' && details !== null ? (details as JsonRecord) : {};
}

/** The row's values; with a placeholder, a member without an e-mail address is stored with it (the gateway-free flavour). */
export function memberRowValues(uhid: string, answer: JsonRecord, placeholderEmail?: string): SqlValue[] {
  // Without a placeholder this stays false and the e-mail is stored as its column reads it.
  const noEmail = placeholderEmail !== undefined && hasNoEmail(toSqlValue(answer.PatientEmail));
  return [uhid, ...MEMBER_COLUMNS.map(([name, read]) => (noEmail && name === 'email' ? placeholderEmail : toSqlValue(read(answer))))];
}

/**
 * Columns and question marks come from the same list that orders the values, with uhid first: 19
 * of each. A new column therefore needs adding in MEMBER_COLUMNS only.
 */
const INSERT_MEMBER = `INSERT INTO selfUserTable (uhid, ${MEMBER_COLUMNS.map(([name]) => name).join(', ')}) VALUES (${['uhid', ...MEMBER_COLUMNS].map(() => '?').join(', ')})`;

export function phoneRegistrationOps(ctx: AppContext): PhoneRegistrationOps {
  const { ctrl, run, db, server, screens, build } = ctx;
  const gatewayFree = build.flavour === 'gateway-free';
  const log = (line: string): void => ctrl.showConsoleLog(line);
  // Set from the tap to the end of the road: a second tap or Enter meanwhile starts nothing.
  let roadUnderway = false;

  /** Asks for the one-time password; the password lives only in this call. */
  async function passwordMatches(uhid: string, emailOnRecord: JsonRecord[string], typedPhone: string): Promise<boolean | 'stop'> {
    ctrl.data.userPassword = '';
    log(`ForgotPassword for ${uhid}`);
    const sent = await server.postObject('ForgotPassword', { UHID: uhid, EmailID: emailOnRecord ?? null, PhoneNo: Number(typedPhone) });
    if (sent.kind === 'transport') {
      ctrl.hide();
      ctrl.showFlashMsgLong('Error while doing ForgotPassword http-post call');
      return 'stop';
    }
    if (sent.kind === 'fail') {
      ctrl.hide();
      ctrl.showFlashMsgLong(sent.message);
      return 'stop';
    }
    const servicePassword = sent.answer.NewPwd;
    ctrl.hide();
    // The gateway-free flavour's password input has no length rule and waits for a tap.
    const entry = await screens.prompt({
      title: 'Enter password received on your registered mobile no',
      inputType: 'password',
      oneTimeCode: true,
      cancel: { text: 'CANCEL' },
      ok: { text: 'OK' },
      ...(gatewayFree ? { focus: false, accepts: () => true } : { accepts: (value: string) => value.length >= 1 && value.length <= 15 }),
    });
    if (entry === null) return 'stop';
    // The server may send the password as a JSON number: the entry is compared with its text form.
    const expected = typeof servicePassword === 'string' || typeof servicePassword === 'number' ? String(servicePassword) : null;
    return expected !== null && entry === expected;
  }

  async function road(typedUhid: string, typedPhone: string, which: RegistrationRoad): Promise<void> {
    // The overlay takes every tap while the road runs; each stop below replaces or hides it.
    ctrl.show();
    if (which === FIRST_REGISTRATION && ctrl.formPass.pass1 !== ctrl.formPass.pass2) {
      return ctrl.showToastFor('New pin and confirm pin password mismatch!', 1000);
    }
    if (ctrl.isOnline !== true) return ctrl.showFlashMsgLong('You are offline');
    const uhid = buildUhid(typedUhid);
    if (uhid === null) return ctrl.showFlashMsgLong('* Invalid UHID!');
    log(`registration of ${uhid}`);

    const existing = await db.execute('SELECT uhid FROM selfUserTable WHERE uhid = ?', [uhid]);
    if (!existing.ok) {
      log(`registered members not read: ${existing.error}`);
      ctrl.hide();
      return ctrl.showFlashMsg(SORRY);
    }
    if (existing.rows.length > 0) return ctrl.showFlashMsgLong('Mentioned UHID is already registered');

    const demographics = await server.postObject('GetPatientDemographicDetails', { UHID: uhid });
    if (demographics.kind === 'transport') {
      ctrl.hide();
      return ctrl.showFlashMsgLong('Error while doing user authentication http-post call');
    }
    if (demographics.kind === 'fail') {
      ctrl.hide();
      return ctrl.showFlashMsgLong(`${DEMOGRAPHICS_FAILED}${demographics.message}`);
    }
    const firstPatient = demographics.answer;
    // An answer that does not say whom it describes would store a blank member; being a success,
    // its message says nothing of that.
    const absent = absentIdentity(firstPatient);
    if (absent.length > 0) {
      log(`demographics of ${uhid} lack ${absent.join(', ')}`);
      ctrl.hide();
      return ctrl.showFlashMsgLong(DEMOGRAPHICS_FAILED);
    }
    const onRecord = typeof firstPatient.PatientMobile === 'string' ? firstPatient.PatientMobile : String(firstPatient.PatientMobile ?? '');
    log(`phone check for ${uhid}`);
    if (!phoneMatches(onRecord, typedPhone)) {
      ctrl.hide();
      return screens.alert({
        title: 'Wrong Mobile No. !!',
        subTitle: 'Please enter correct mobile number',
        message: `Mobile number registered with us is not matching. Mobile number registered with us is: ${maskedPhone(onRecord)}`,
        button: 'Ok',
      });
    }

    const password = await passwordMatches(uhid, firstPatient.PatientEmail, typedPhone);
    if (password === 'stop') return;
    if (!password) return ctrl.showFlashMsgLong('Wrong password');

    // Busy again while the writes finish, so the form cannot be used meanwhile.
    ctrl.show();
    const placeholder = gatewayFree ? build.placeholderEmail : undefined;
    const insertMember = () => db.execute(INSERT_MEMBER, memberRowValues(uhid, firstPatient, placeholder));
    if (which === ADD_MEMBER) {
      const inserted = await insertMember();
      if (!inserted.ok) {
        log(`member not stored: ${inserted.error}`);
        ctrl.hide();
        return ctrl.showFlashMsg(SORRY);
      }
      await ctrl.populateMember();
      ctrl.family = { userUhid: '', userName: '', userPhone: '' };
      ctrl.hide();
      return ctrl.showFlashMsgLong('Member added successfully');
    }

    const stored = await storeFirstRegistration(ctx, uhid, insertMember);
    ctrl.hide();
    if (!stored) return ctrl.showFlashMsg(SORRY);
    // The gateway-free flavour only opens home: no card, no question for a missing address.
    if ((await screens.navigate('home')) && !gatewayFree) {
      await ctrl.updateMainMember();
      ctrl.updateMainUserEmail();
    }
  }

  return {
    changeQuestion(value) {
      run.selected_question_pos = value;
    },
    async savePass(typedUhid, typedPhone, which) {
      if (roadUnderway) return;
      roadUnderway = true;
      try {
        await road(typedUhid, typedPhone, which);
      } finally {
        roadUnderway = false;
      }
    },
  };
}
