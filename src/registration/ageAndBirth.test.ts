/*
 * Checks the calendar arithmetic between a day of birth and an age in both directions, and the
 * reading of days from form values. The current moment is passed in as an argument, so no clock
 * has to be faked. In the tables the first column is the test's title, and units are the ids 1 for
 * years, 2 for months, 3 for days and 7 for weeks.
 */
import { describe, expect, it } from 'vitest';
import { ageOnDay, birthDayOfAge, dayOfBirth, dayOfField } from './ageAndBirth.ts';

// Local calendar days; the tests run in one fixed zone.
const day = (year: number, month: number, date: number, hour = 0) => new Date(year, month - 1, date, hour);
/**
 * Ten in the morning, not midnight, so the expected midnights below also prove that the time of
 * day is dropped.
 */
const DEC_19 = day(2025, 12, 19, 10);

describe('the age of a day of birth', () => {
  // Rows sit on both sides of a boundary. From 20 Dec 2000 to 19 Dec 2025 only 299 months are
  // complete, and 299 / 12 rounds down to 24. From 20 Nov no month is complete, so calendar days
  // count: 10 left in November plus 19 gives 29.
  it.each([
    ['15 Mar 2000 on 19 Dec 2025', day(2000, 3, 15), DEC_19, { age: 25, unit: 1 }],
    ['20 Dec 2000: the 25th birthday is tomorrow', day(2000, 12, 20), DEC_19, { age: 24, unit: 1 }],
    ['19 Dec 2024: one year today', day(2024, 12, 19), DEC_19, { age: 1, unit: 1 }],
    ['10 Oct 2025', day(2025, 10, 10), DEC_19, { age: 2, unit: 2 }],
    ['1 Jan 2025, on 31 Dec', day(2025, 1, 1), day(2025, 12, 31, 9), { age: 11, unit: 2 }],
    ['31 Dec 2024, on 1 Jan: a day, not a year', day(2024, 12, 31), day(2025, 1, 1, 9), { age: 1, unit: 3 }],
    ['20 Nov 2025: a month less a day', day(2025, 11, 20), DEC_19, { age: 29, unit: 3 }],
    ['5 Dec 2025', day(2025, 12, 5), DEC_19, { age: 14, unit: 3 }],
    ['today, picked in the evening', day(2025, 12, 19), day(2025, 12, 19, 23), { age: 0, unit: 3 }],
    ['29 Feb 2024, on 27 Feb 2025', day(2024, 2, 29), day(2025, 2, 27, 9), { age: 11, unit: 2 }],
    ['29 Feb 2024, on 28 Feb 2025: the month ends', day(2024, 2, 29), day(2025, 2, 28, 9), { age: 1, unit: 1 }],
  ])('%s', (_, birth, now, expected) => {
    expect(ageOnDay(birth, now)).toEqual(expected);
  });

  it.each([
    ['tomorrow', day(2025, 12, 20)],
    ['1 March of next year', day(2026, 3, 1)],
  ])('is none for a day after today: %s', (_, birth) => {
    expect(ageOnDay(birth, DEC_19)).toBeNull();
  });
});

describe('the day of birth of an age', () => {
  // The unit is looked up before the age is read, so "7a" with unit 0 gives today, while "7a" in
  // days is none in the next table. A missing day falls back to the month's end: 31 March less a
  // month is 28 February.
  it.each([
    ['25 years', '25', 1, DEC_19, day(2000, 12, 19)],
    ['25 years with blanks around', ' 25 ', 1, DEC_19, day(2000, 12, 19)],
    ['2 months', '2', 2, DEC_19, day(2025, 10, 19)],
    ['1 month on 31 March', '1', 2, day(2025, 3, 31, 8), day(2025, 2, 28)],
    ['10 days', 10, 3, DEC_19, day(2025, 12, 9)],
    ['0 days', '0', 3, DEC_19, day(2025, 12, 19)],
    ['3 weeks', '3', 7, DEC_19, day(2025, 11, 28)],
    ['1 year on 29 February', '1', 1, day(2024, 2, 29, 8), day(2023, 2, 28)],
    ['-1 years, a day ahead that the form refuses', '-1', 1, DEC_19, day(2026, 12, 19)],
    ['any age without a unit', '7a', 0, DEC_19, day(2025, 12, 19)],
    ['an age in a unit without a meaning', '4', 5, DEC_19, day(2025, 12, 19)],
  ])('%s', (_, age, unit, now, expected) => {
    expect(birthDayOfAge(age, unit, now)).toEqual(expected);
  });

  it.each([
    ['a fraction of years', '2.5', 1],
    ['a fraction of months', '1.5', 2],
    ['letters after the digits', '7a', 3],
    ['an empty age', '', 7],
  ])('is none for %s', (_, age, unit) => {
    expect(birthDayOfAge(age, unit, DEC_19)).toBeNull();
  });
});

describe('reading days', () => {
  // The readers run while the table is being built, so each row already holds a result and the
  // test body only compares.
  it.each([
    ['a date field day', dayOfField('2025-12-05'), day(2025, 12, 5)],
    ['an empty date field', dayOfField(''), null],
    ['a broken date field', dayOfField('2025-13-40'), null],
    ['a date of birth held as a date, taken at its midnight', dayOfBirth(day(2025, 12, 5, 14)), day(2025, 12, 5)],
    ['a date of birth held as a sent text', dayOfBirth('05-Dec-2025'), day(2025, 12, 5)],
    ['no date of birth', dayOfBirth(''), null],
  ])('%s', (_, read, expected) => {
    expect(read).toEqual(expected);
  });
});
