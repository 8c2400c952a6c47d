/*
 * Turns the registration form into the body sent to the server, and the server's answer into a
 * UHID and a fee. The outgoing half copies values across without checking or converting them, so
 * the form must be valid beforehand. The incoming half trusts no type: each value is tested, and
 * whatever cannot be read becomes null instead of throwing. No state is kept between the two.
 */
import type { RegistrationForm } from './registrationForm.ts';
import type { LocalConfigValue } from '../app/runState.ts';
import { isJsonRecord } from '../core/data/jsonRecord.ts';
import type { JsonRecord } from '../core/data/serverRequests.ts';
import { paiseFromRupees } from '../payments/money/paise.ts';
import type { Paise } from '../payments/money/paise.ts';

/** The body of `RegisterPatient`, keys in the server's order. */
export interface RegistrationRequest {
  readonly Title: RegistrationForm['title'];
  readonly FirstName: string;
  readonly LastName: string;
  readonly DateOfBirth: string;
  /**
   * Goes out in the type the form holds: a typed "30" stays text, a worked-out 30 stays a number.
   */
  readonly Age: RegistrationForm['myage'];
  readonly AgeUnit: RegistrationForm['ageunit'];
  readonly Gender: RegistrationForm['gender'];
  readonly MaritalStatus: RegistrationForm['maritalstatus'];
  readonly Nationality: RegistrationForm['nationality'];
  readonly Email: string;
  readonly PhoneNumber: string;
  readonly MobileNumber: string;
  readonly Location: 1;
  readonly Address: string;
  readonly City: RegistrationForm['cityId'];
  readonly ZipCode: string;
  readonly ContactName: string;
  readonly RelationtoPatientID: RegistrationForm['relationid'];
  readonly ContactPhoneNo: string;
  readonly UserID: LocalConfigValue;
  readonly WorkStationID: LocalConfigValue;
  readonly FetchRegPrice: true;
}

/** The form as it stands, its day of birth as a "dd-MMM-yyyy" text; the city goes as the picked id. */
export function buildRegistrationRequest(
  form: RegistrationForm,
  dateOfBirth: string,
  userID: LocalConfigValue,
  workstnId: LocalConfigValue,
): RegistrationRequest {
  // The date comes as an argument because `form.dob` may still be a Date. The typed `form.city` is
  // not sent, and fields left empty go as empty texts.
  return {
    Title: form.title,
    FirstName: form.firstName,
    LastName: form.lastName,
    DateOfBirth: dateOfBirth,
    Age: form.myage,
    AgeUnit: form.ageunit,
    Gender: form.gender,
    MaritalStatus: form.maritalstatus,
    Nationality: form.nationality,
    Email: form.email,
    PhoneNumber: form.residentPhone,
    MobileNumber: form.mobNo,
    Location: 1,
    Address: form.address,
    City: form.cityId,
    ZipCode: form.zip,
    ContactName: form.personName,
    RelationtoPatientID: form.relationid,
    ContactPhoneNo: form.personMob,
    UserID: userID,
    WorkStationID: workstnId,
    FetchRegPrice: true,
  };
}

/** The registration fee as the hospital prices it, the first entry of `RegistrationFeeDetail`. */
export interface FeeDetail {
  readonly ServiceID: string | number;
  readonly BillablePrice: Paise;
  readonly ServiceTypeID: string | number;
  readonly ItemId: string | number;
  readonly OrderTypeID: string | number;
  readonly USERID: string | number;
}

/** What a successful answer gave: the new UHID and the fee, each none when missing or unreadable. */
export interface RegistrationAnswer {
  readonly uhid: string | null;
  readonly fee: FeeDetail | null;
}

/**
 * `readFee` copies just these keys, unconverted; `BillablePrice` is apart because it is turned
 * into paise.
 */
const FEE_IDS = ['ServiceID', 'ServiceTypeID', 'ItemId', 'OrderTypeID', 'USERID'] as const;

/**
 * Zero counts as filled; blank text, NaN and other types give null. Text is returned untrimmed.
 */
const filled = (value: unknown): string | number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

/**
 * All or nothing: one missing id or an unreadable price makes the whole fee null, as does an empty
 * list.
 */
function readFee(list: unknown): FeeDetail | null {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonRecord(first)) return null;
  const BillablePrice = paiseFromRupees(first.BillablePrice);
  const ids = FEE_IDS.map((key) => [key, filled(first[key])] as const);
  if (BillablePrice === null || ids.some(([, value]) => value === null)) return null;
  return { ...(Object.fromEntries(ids) as Record<(typeof FEE_IDS)[number], string | number>), BillablePrice };
}

/**
 * The two parts are read independently, so a UHID can come with a null fee. A numeric UHID 1024
 * becomes "1024".
 */
export function readRegistrationAnswer(answer: JsonRecord): RegistrationAnswer {
  const uhid = filled(answer.UHID);
  return { uhid: uhid === null ? null : String(uhid).trim(), fee: readFee(answer.RegistrationFeeDetail) };
}
