import { differenceInCalendarDays, format, isValid, parse, startOfDay, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { LocalConfigValue } from '../app/runState.ts';

const DAY_TEXT = 'dd-MMM-yyyy';

/** A calendar day as the server takes it and the screens show it: "08-Nov-2016". */
export function dayText(day: Date): string {
  return format(day, DAY_TEXT, { locale: enUS });
}

/** The calendar day a "dd-MMM-yyyy" text names, at local midnight; undefined when it names none. */
export function parseDayText(text: string): Date | undefined {
  const day = parse(text.trim(), DAY_TEXT, new Date(2000, 0, 1), { locale: enUS });
  return isValid(day) ? day : undefined;
}

/** The calendar day of a date or a day text, at local midnight. */
export function calendarDay(value: Date | string): Date | undefined {
  if (typeof value === 'string') return parseDayText(value);
  return isValid(value) ? startOfDay(value) : undefined;
}

/** The report period in whole days; undefined unless the configuration holds a positive whole number. */
export function reportPeriodDays(period: LocalConfigValue): number | undefined {
  const text = typeof period === 'number' ? String(period) : typeof period === 'string' ? period.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const days = Number(text);
  return days > 0 ? days : undefined;
}

/** The range a new start of the flow shows: to today, from the period's number of days before. */
export function defaultRange(now: Date, days: number | undefined): { fromDate: Date; toDate: Date } {
  const toDate = startOfDay(now);
  return { fromDate: subDays(toDate, days ?? 0), toDate };
}

export const NO_PERIOD = 'Report period not configured';
export const FUTURE_DATE = 'Future date not allowed';
export const FROM_AFTER_TO = 'From date cannot be after To date';
export const periodHint = (period: LocalConfigValue): string => `From date can be ${String(period)} days previous to current date`;

/** Why a range may not be asked for, or undefined when it may; every test is on calendar days. */
export function rangeRefusal(fromDate: Date, toDate: Date, now: Date, period: LocalConfigValue): string | undefined {
  const days = reportPeriodDays(period);
  if (days === undefined) return NO_PERIOD;
  if (differenceInCalendarDays(toDate, now) > 0) return FUTURE_DATE;
  if (differenceInCalendarDays(toDate, fromDate) < 0) return FROM_AFTER_TO;
  if (differenceInCalendarDays(toDate, fromDate) > days) return periodHint(period);
  return undefined;
}
