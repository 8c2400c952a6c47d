import type { RegistrationForm } from './registrationForm.ts';
import { isEmailAddress } from '../core/screens/feedback.ts';
import { dayOfBirth } from './ageAndBirth.ts';
import type { FormChoices } from './registrationFields.ts';

/** The form's fields that carry a check, top to bottom. */
export const CHECKED_FIELDS = [
  'title',
  'firstName',
  'lastName',
  'dob',
  'myage',
  'gender',
  'maritalstatus',
  'email',
  'nationality',
  'residentPhone',
  'mobNo',
  'address',
  'city',
  'zip',
  'relationid',
  'personName',
  'personMob',
] as const;

export type CheckedField = (typeof CHECKED_FIELDS)[number];

export interface FieldReport {
  readonly valid: boolean;
  /** The messages that stand under the field now. */
  readonly messages: readonly string[];
}

export interface FormReport {
  readonly fields: Readonly<Record<CheckedField, FieldReport>>;
  /** REGISTER is enabled only while this holds. */
  readonly valid: boolean;
}

const PATTERN_MESSAGE = '* Special characters and numbers are not allowed!';

// No blank, one "@" with something before it, and after it a dot with something before and two or more after.
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const NAME = /^[A-Za-z]{1,25}$/;
const PERSON_NAME = /^[A-Za-z_ ]{1,30}$/;
const RESIDENCE_PHONE = /^\d{5,10}$/;
const RESIDENCE_PATTERN = /^\d{5,12}$/;
const MOBILE = /^\d{10}$/;
const ZIP = /^\d{6}$/;

export const isEmail = (text: string): boolean => EMAIL_RULE.test(text) && isEmailAddress(text);

interface Check {
  readonly valid: boolean;
  /** Shown while the field is not valid, edited or not. */
  readonly always?: string;
  /** Shown once the field is edited and not valid. */
  readonly edited?: string;
  /** Shown while a non-empty entry breaks the field's pattern. */
  readonly pattern?: { readonly message: string; readonly broken: boolean };
}

function report(check: Check, edited: boolean): FieldReport {
  const messages: string[] = [];
  if (!check.valid && check.always) messages.push(check.always);
  if (!check.valid && edited && check.edited) messages.push(check.edited);
  if (check.pattern?.broken) messages.push(check.pattern.message);
  return { valid: check.valid, messages };
}

const patternBroken = (text: string, rule: RegExp): boolean => text !== '' && !rule.test(text);
const chosen = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Every check of the form, from the record, what the selects show and the fields the user has edited. */
export function checkForm(reg: RegistrationForm, choices: FormChoices, edited: ReadonlySet<CheckedField>): FormReport {
  const checks: Record<CheckedField, Check> = {
    title: { valid: chosen(choices.title), always: '*Select Title' },
    firstName: {
      valid: NAME.test(reg.firstName),
      edited: '*First name is required',
      pattern: { message: PATTERN_MESSAGE, broken: patternBroken(reg.firstName, NAME) },
    },
    lastName: {
      valid: NAME.test(reg.lastName),
      edited: '*Last name is required',
      pattern: { message: PATTERN_MESSAGE, broken: patternBroken(reg.lastName, NAME) },
    },
    dob: { valid: dayOfBirth(reg.dob) !== null, always: '*Choose DOB', edited: '*DOB is required' },
    myage: { valid: String(reg.myage).length <= 5 },
    gender: { valid: chosen(choices.gender), always: '*Choose Gender' },
    maritalstatus: { valid: chosen(choices.maritalstatus), always: '*Choose Marital Status' },
    email: { valid: isEmail(reg.email), edited: '*Invalid Email' },
    nationality: { valid: chosen(choices.nationality), always: '*Choose Nationality' },
    residentPhone: {
      valid: RESIDENCE_PHONE.test(reg.residentPhone),
      edited: '*Invalid Phone',
      pattern: { message: '* Mimimum length should be 5 digits!', broken: patternBroken(reg.residentPhone, RESIDENCE_PATTERN) },
    },
    mobNo: { valid: MOBILE.test(reg.mobNo), edited: '*Invalid Mobile No' },
    address: { valid: reg.address !== '', edited: '*Address is empty' },
    city: { valid: reg.city !== '' },
    zip: { valid: ZIP.test(reg.zip), edited: '*Invalid Zipcode' },
    relationid: { valid: chosen(choices.relationid), always: '*Choose Relationship' },
    personName: {
      valid: PERSON_NAME.test(reg.personName),
      edited: '*Person name required',
      pattern: { message: PATTERN_MESSAGE, broken: patternBroken(reg.personName, PERSON_NAME) },
    },
    personMob: { valid: MOBILE.test(reg.personMob), edited: '*Invalid Mobile No' },
  };
  const fields = Object.fromEntries(CHECKED_FIELDS.map((field) => [field, report(checks[field], edited.has(field))])) as Record<
    CheckedField,
    FieldReport
  >;
  return { fields, valid: CHECKED_FIELDS.every((field) => fields[field].valid) };
}
