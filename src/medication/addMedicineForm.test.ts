/*
 * Checks the add-medicine form's two pure functions, one giving the messages per field and the
 * other deciding whether the medicine may be added. Cases start from one valid form and change
 * what they are about, so a failure points at that change. The two results can differ: a form may
 * be refused without showing a message.
 */
import { describe, expect, it } from 'vitest';
import { canAddMedicine, formMessages } from './addMedicineForm.ts';
import type { AddMedicineFormState } from './addMedicineForm.ts';

const today = new Date(2026, 2, 10);
/**
 * Valid throughout, with its fields marked as edited so that messages are not held back.
 */
const filled: AddMedicineFormState = {
  name: 'Paracetamol',
  dosage: '500 mg',
  fromDay: today,
  toDay: today,
  scheduleChosen: true,
  edited: { name: true, fromDay: true, dosage: true },
};

describe('the medicine name', () => {
  // The length limit lies between 25 and 26 characters. Outer spaces are tolerated, but the inner
  // space in 'Vitamin D3' fails. Blank text gets just the first message, while unacceptable text
  // gets both.
  it.each([
    ['Paracetamol', [], true],
    ['  Dolo650  ', [], true],
    ['A'.repeat(25), [], true],
    ['A'.repeat(26), ['*Medicine name is required', '* Special characters are not allowed!'], false],
    ['Vitamin D3', ['*Medicine name is required', '* Special characters are not allowed!'], false],
    ['Crocin-500', ['*Medicine name is required', '* Special characters are not allowed!'], false],
    ['Paracétamol', ['*Medicine name is required', '* Special characters are not allowed!'], false],
    ['', ['*Medicine name is required'], false],
    ['   ', ['*Medicine name is required'], false],
  ])('%j shows %j and passes: %s', (name, messages, passes) => {
    const form = { ...filled, name };
    expect(formMessages(form).name).toEqual(messages);
    expect(canAddMedicine(form)).toBe(passes);
  });

  it('shows no message before the user edits the field', () => {
    expect(formMessages({ ...filled, name: '', edited: { ...filled.edited, name: false } }).name).toEqual([]);
  });
});

it('asks for a schedule from the moment the form opens', () => {
  // The schedule has no edited flag, which is why its message shows at once while the other fields
  // stay quiet.
  const opened = { ...filled, name: '', dosage: '', scheduleChosen: false, edited: { name: false, fromDay: false, dosage: false } };
  expect(formMessages(opened)).toEqual({ name: [], fromDay: [], schedule: ['*Choose Schedule'], dosage: [] });
  expect(canAddMedicine(opened)).toBe(false);
});

// An emptied To Date blocks adding without any message. The instruction case changes nothing,
// because the form state has no such field.
it.each([
  ['an empty dosage', { dosage: ' ' }, { dosage: ['*Dosage is required'] }, false],
  ['an emptied From Date', { fromDay: null }, { fromDay: ['* Select Date'] }, false],
  ['an emptied To Date', { toDay: null }, {}, false],
  ['no schedule', { scheduleChosen: false }, { schedule: ['*Choose Schedule'] }, false],
  ['an empty instruction', {}, {}, true],
])('%s', (_case, change: Partial<AddMedicineFormState>, messages, passes) => {
  const form = { ...filled, ...change };
  // Unlisted fields default to no messages, so a case also fails if another field starts
  // complaining.
  expect(formMessages(form)).toEqual({ name: [], fromDay: [], schedule: [], dosage: [], ...messages });
  expect(canAddMedicine(form)).toBe(passes);
});
