/*
 * Tables of inputs and expected results for the period reader, the range check and the day texts.
 * The functions are pure and take the current time as an argument, so no app or fake clock is
 * needed. The range cases share a period of 90 days and vary the dates and the time of day.
 */
import { describe, expect, it } from 'vitest';
import { FROM_AFTER_TO, FUTURE_DATE, NO_PERIOD, rangeRefusal, reportPeriodDays } from './reportRange.ts';
import { dayText, parseDayText } from '../screens/dayText.ts';

const day = (year: number, month: number, date: number, hours = 0, minutes = 0) => new Date(year, month - 1, date, hours, minutes);

describe('the report period', () => {
  // "0" passes the digits test but not the test for more than zero; "-5" and "7.5" already fail on
  // their sign and point, and false and null are read as an empty text.
  it.each([
    ['90', 90],
    [' 7 ', 7],
    [30, 30],
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['7.5', undefined],
    ['ninety', undefined],
    [false, undefined],
    [null, undefined],
  ] as const)('reads %j as %s days', (period, days) => {
    expect(reportPeriodDays(period)).toBe(days);
  });
});

describe('the range tests, on calendar days', () => {
  const afternoon = day(2026, 3, 10, 15, 0);
  const lateEvening = day(2026, 3, 10, 23, 30);
  // 10 December to 10 March is exactly 90 days and passes; 9 December makes it 91. The To date at
  // 23:59 lies after the clock's 23:30 but on the same calendar day, so it is not in the future.
  it.each([
    ['the default range', day(2025, 12, 10), day(2026, 3, 10), afternoon, undefined],
    ['a To date of today picked late in the evening', day(2025, 12, 10), day(2026, 3, 10, 23, 59), lateEvening, undefined],
    ['From and To on one day', day(2026, 3, 10), day(2026, 3, 10), afternoon, undefined],
    ['a To date of tomorrow', day(2026, 1, 1), day(2026, 3, 11), afternoon, FUTURE_DATE],
    ['From after To', day(2026, 3, 2), day(2026, 3, 1), afternoon, FROM_AFTER_TO],
    ['a range a day longer than the period', day(2025, 12, 9), day(2026, 3, 10), afternoon, 'From date can be 90 days previous to current date'],
  ])('%s', (_case, from, to, now, refusal) => {
    expect(rangeRefusal(from, to, now, '90')).toBe(refusal);
  });

  it('refuses every range while no period is configured', () => {
    // Today to today would pass with a period set, so the refusal can come from the empty period
    // alone.
    expect(rangeRefusal(day(2026, 3, 10), day(2026, 3, 10), afternoon, '')).toBe(NO_PERIOD);
  });
});

describe('day texts', () => {
  it('writes and reads "dd-MMM-yyyy"', () => {
    expect(dayText(day(2016, 11, 8, 23, 30))).toBe('08-Nov-2016');
    expect(parseDayText('08-Nov-2016')).toEqual(day(2016, 11, 8));
  });

  // "31-Feb-2016" has the right shape but names a day that does not exist.
  it.each(['', '2016-11-08', '31-Feb-2016', 'yesterday'])('finds no day in %j', (text) => {
    expect(parseDayText(text)).toBeUndefined();
  });
});
