import {
  differenceInCalendarDays,
  differenceInMonths,
  isValid,
  parse,
  startOfDay,
  subDays,
  subMonths,
  subWeeks,
  subYears,
} from 'date-fns';
import { dayText, parseDayText } from '../core/screens/dayText.ts';

/** The age-unit ids of the master list that the form gives a meaning to. */
export const AGE_UNIT = { none: 0, years: 1, months: 2, days: 3, weeks: 7 } as const;

export type AgeWithUnit = { readonly age: number; readonly unit: 1 | 2 | 3 };

/** The text a date field gives for a day. */
export const FIELD_DAY = 'yyyy-MM-dd';

/** A whole number of an age, blanks around it ignored; a fraction, an empty text or anything else is none. */
export function wholeAge(age: string | number): number | null {
  if (typeof age === 'number') return Number.isInteger(age) ? age : null;
  const text = age.trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The age on the calendar: completed years, else completed months, else the days since the day
 * of birth (0 on that day). A day of birth after today has no age. Years are counted as twelve
 * months, so a month's last day completes a month begun on a later date (29 February on 28 February).
 */
export function ageOnDay(birth: Date, now: Date): AgeWithUnit | null {
  const today = startOfDay(now);
  const day = startOfDay(birth);
  if (day > today) return null;
  const months = differenceInMonths(today, day);
  if (months >= 12) return { age: Math.floor(months / 12), unit: AGE_UNIT.years };
  if (months > 0) return { age: months, unit: AGE_UNIT.months };
  return { age: differenceInCalendarDays(today, day), unit: AGE_UNIT.days };
}

const COUNT_BACK: Readonly<Partial<Record<number, (day: Date, count: number) => Date>>> = {
  [AGE_UNIT.years]: subYears,
  [AGE_UNIT.months]: subMonths,
  [AGE_UNIT.days]: subDays,
  [AGE_UNIT.weeks]: subWeeks,
};

/**
 * The day of birth of an age given in a unit, counted back on the calendar from today, at local
 * midnight. An age that is not a whole number has none; a unit without a meaning gives today.
 */
export function birthDayOfAge(age: string | number, unit: unknown, now: Date): Date | null {
  const today = startOfDay(now);
  const back = COUNT_BACK[Number(unit)];
  if (!back) return today;
  const count = wholeAge(age);
  return count === null ? null : startOfDay(back(today, count));
}

/** An age in completed years, for the title check: months by twelve, days by the calendar. */
export function completedYears(age: string | number, unit: unknown, now: Date): number | null {
  const count = wholeAge(age);
  if (count === null || count < 0) return null;
  switch (Number(unit)) {
    case AGE_UNIT.years:
      return count;
    case AGE_UNIT.months:
      return Math.floor(count / 12);
    case AGE_UNIT.days: {
      const today = startOfDay(now);
      return Math.floor(differenceInMonths(today, subDays(today, count)) / 12);
    }
    default:
      return null;
  }
}

/** A day from a date field ("yyyy-MM-dd"), at local midnight; none for an empty or unreadable text. */
export function dayOfField(text: string): Date | null {
  if (text.trim() === '') return null;
  const day = parse(text.trim(), FIELD_DAY, new Date(0));
  return isValid(day) ? day : null;
}

/** The day of a date of birth as the form holds it: a date, or a "dd-MMM-yyyy" text. */
export function dayOfBirth(dob: Date | string): Date | null {
  if (dob instanceof Date) return isValid(dob) ? startOfDay(dob) : null;
  return parseDayText(dob) ?? null;
}

/** The day of birth as the registration sends it ("dd-MMM-yyyy"); none when the form holds no day. */
export function sentDayOfBirth(dob: Date | string): string | null {
  const day = dayOfBirth(dob);
  return day === null ? null : dayText(day);
}
