/*
 * Pins what `absentIdentity` counts as lacking: a name, mobile or patient id whose key is not in
 * the answer, listed in that order. Null, empty text and 0 count as present, and other fields are
 * ignored.
 */
import { expect, it } from 'vitest';
import { absentIdentity } from './memberIdentity.ts';

const FULL = { Status: 'Success', Message: '', PatientName: 'Ravi Kumar Rao', PatientMobile: '+919876543210', PatientId: 100001, City: 'Hyderabad' };
/**
 * Removes the keys altogether instead of setting them to undefined, since absence is what is
 * tested.
 */
const without = (...fields: string[]) => Object.fromEntries(Object.entries(FULL).filter(([key]) => !fields.includes(key)));

it.each([
  ['every identifying field present', FULL, []],
  ['all three absent', without('PatientName', 'PatientMobile', 'PatientId'), ['PatientName', 'PatientMobile', 'PatientId']],
  ['the name absent', without('PatientName'), ['PatientName']],
  ['the patient id absent', without('PatientId'), ['PatientId']],
  ['all three null', { ...FULL, PatientName: null, PatientMobile: null, PatientId: null }, []],
  ['empty texts and a zero id', { ...FULL, PatientName: '', PatientMobile: '', PatientId: 0 }, []],
  ['only other fields absent', without('City'), []],
])('an answer with %s lacks %j', (_, answer, absent) => {
  expect(absentIdentity(answer)).toEqual(absent);
});
