import { differenceInCalendarDays, isValid, startOfDay, subDays } from 'date-fns';
import type { LocalConfigValue } from '../../app/runState.ts';
import { parseDayText } from '../screens/dayText.ts';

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
