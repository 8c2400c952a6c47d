import { differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DAY_TEXT } from '../core/screens/dayText.ts';

// Each form names its calendar day in its own words; only those parts are read, never a zone,
// so a day stored in one time zone is the same day in another.
const DAY_FORMS: readonly { readonly pattern: RegExp; readonly layout: string }[] = [
  { pattern: /^(\d{2}-[A-Za-z]{3}-\d{4})/, layout: DAY_TEXT },
  { pattern: /^(\d{4}-\d{2}-\d{2})/, layout: 'yyyy-MM-dd' },
  // The long date text of earlier installations: "Tue Mar 10 2026 00:00:00 GMT+0530 (India Standard Time)".
  { pattern: /^[A-Za-z]{3} ([A-Za-z]{3} \d{2} \d{4})/, layout: 'MMM dd yyyy' },
];

/** The calendar day a stored or sent course text names, at local midnight; null when it names none. */
export function readCourseDay(text: string | number | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  for (const { pattern, layout } of DAY_FORMS) {
    const part = pattern.exec(trimmed)?.[1];
    if (part === undefined) continue;
    const day = parse(part, layout, new Date(2000, 0, 1), { locale: enUS });
    return isValid(day) ? day : null;
  }
  return null;
}

/** The calendar day of a moment, at local midnight. */
export const localDay = (moment: Date): Date => startOfDay(moment);

/** Whole days from the first day of a course to its last, on calendar days alone: the same day gives 0. */
export function courseDuration(start: Date, end: Date): number {
  return differenceInCalendarDays(end, start);
}

/** The value of a date field ("2026-03-10") as that day at local midnight; null for an empty field. */
export function dayOfField(value: string | null | undefined): Date | null {
  if (value === null || value === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  return readCourseDay(value);
}

/** A day as a date field's value. */
export function fieldValueOf(day: Date | null): string {
  return day === null ? '' : format(day, 'yyyy-MM-dd');
}
