/*
 * Checks the form report and the e-mail rule as pure functions, without an app. Most cases start
 * from a valid record and valid choices and change one value, so a failing report can be traced to
 * that value. Validity and messages are asserted apart, because a field can be invalid and say
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { emptyRegistrationForm } from './registrationForm.ts';
import type { RegistrationForm } from './registrationForm.ts';
import { checkForm, isEmail } from './formRules.ts';
import type { CheckedField } from './formRules.ts';
import type { FormChoices } from './registrationFields.ts';

const VALID: RegistrationForm = {
  ...emptyRegistrationForm(),
  title: 45,
  firstName: 'Anita',
  lastName: 'Rao',
  dob: new Date(1990, 5, 1),
  myage: 35,
  ageunit: 1,
  email: 'anita.rao@example.com',
  residentPhone: '04023456',
  mobNo: '0987654321',
  address: 'Road No. 12',
  city: 'Hyderabad',
  zip: '500034',
  personName: 'Ravi Kumar',
  personMob: '9876543210',
};
/**
 * What the selects show, which is where `checkForm` looks for title, gender, marital status,
 * nationality and relation. `ageunit` is carried along but has no check.
 */
const CHOSEN: FormChoices = { title: 45, ageunit: 1, gender: 2, maritalstatus: 2, nationality: 270, relationid: 1 };

const edited = (...fields: CheckedField[]) => new Set(fields);

describe('the registration form', () => {
  it('is valid filled in, with a leading zero in the phones and no city picked', () => {
    const report = checkForm(VALID, CHOSEN, edited('firstName', 'mobNo', 'city'));
    expect(report.valid).toBe(true);
    expect(Object.values(report.fields).flatMap((field) => field.messages)).toEqual([]);
  });

  // The empty text fields are invalid too, but stay silent until edited. Nationality remains
  // chosen and so adds no message. The messages follow the order of CHECKED_FIELDS.
  it('opens invalid, with only the messages of the selects and the date of birth', () => {
    const report = checkForm(emptyRegistrationForm(), { ...CHOSEN, title: null, ageunit: null, gender: null, maritalstatus: null, relationid: null }, edited());
    expect(report.valid).toBe(false);
    expect(Object.values(report.fields).flatMap((field) => field.messages)).toEqual([
      '*Select Title',
      '*Choose DOB',
      '*Choose Gender',
      '*Choose Marital Status',
      '*Choose Relationship',
    ]);
  });

  // The "required" text comes before the pattern text, and an empty entry never breaks a pattern.
  // A residence phone of 11 digits fails the limit of 10 but fits the pattern's 5 to 12, so it
  // gets one message; 4 digits fail both. Age and city make the form invalid without a message.
  it.each([
    ['firstName', '', ['*First name is required']],
    ['firstName', 'Anita Rao', ['*First name is required', '* Special characters and numbers are not allowed!']],
    ['firstName', 'A'.repeat(26), ['*First name is required', '* Special characters and numbers are not allowed!']],
    ['lastName', 'Rao2', ['*Last name is required', '* Special characters and numbers are not allowed!']],
    ['dob', '', ['*Choose DOB', '*DOB is required']],
    ['myage', '123456', []],
    ['email', 'anita@example.c', ['*Invalid Email']],
    ['email', 'anita rao@example.com', ['*Invalid Email']],
    ['email', 'anita@rao@example.com', ['*Invalid Email']],
    ['residentPhone', '12345678901', ['*Invalid Phone']],
    ['residentPhone', '1234', ['*Invalid Phone', '* Mimimum length should be 5 digits!']],
    ['residentPhone', '040-2345', ['*Invalid Phone', '* Mimimum length should be 5 digits!']],
    ['mobNo', '987654321', ['*Invalid Mobile No']],
    ['mobNo', '98765 43210', ['*Invalid Mobile No']],
    ['address', '', ['*Address is empty']],
    ['city', '', []],
    ['zip', '50003', ['*Invalid Zipcode']],
    ['personName', 'Ravi-Kumar', ['*Person name required', '* Special characters and numbers are not allowed!']],
    ['personMob', '98765432100', ['*Invalid Mobile No']],
  ] as const)('refuses %s %j once edited, saying %j', (field, value, messages) => {
    const report = checkForm({ ...VALID, [field]: value }, CHOSEN, edited(field));
    expect(report.valid).toBe(false);
    expect(report.fields[field].messages).toEqual(messages);
  });

  // Five and ten digits are the two ends of the residence phone's range. The contact person's name
  // may hold blanks and underscores, which the first and last names may not.
  it.each([
    ['residentPhone', '12345'],
    ['residentPhone', '0123456789'],
    ['personName', 'Ravi_Kumar Rao'],
    ['email', 'a@b.c.de'],
  ] as const)('takes %s %j', (field, value) => {
    expect(checkForm({ ...VALID, [field]: value }, CHOSEN, edited(field)).fields[field]).toEqual({ valid: true, messages: [] });
  });

  // Going back to the placeholder leaves the earlier id in the record, so the record cannot tell
  // whether a choice still stands.
  it('holds a select that shows its placeholder not chosen, whatever the form record kept', () => {
    const report = checkForm(VALID, { ...CHOSEN, gender: null }, edited());
    expect(report.fields.gender.messages).toEqual(['*Choose Gender']);
    expect(report.valid).toBe(false);
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.co.in', true],
    ['@b.co', false],
    ['a@.co', false],
    ['a@b.c', false],
    ['a@bco', false],
  ])('%s: %s', (address, valid) => {
    expect(isEmail(address)).toBe(valid);
  });
});
