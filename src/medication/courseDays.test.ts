/*
 * Pins how stored course texts become calendar days and how a course's length is counted, whatever
 * zone the process runs in. Some cases switch process.env.TZ while they run, so the zone found at
 * load is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { courseDuration, dayOfField, readCourseDay } from './courseDays.ts';
import { dayText } from '../core/screens/dayText.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Month is shown from 1 and the hour is included, so an expected trailing 0 proves local midnight
 * and not merely the right date.
 */
const parts = (day: Date | null) => (day === null ? null : [day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]);

describe('reading a course day', () => {
  it.each([
    ['10-Mar-2026', [2026, 3, 10, 0]],
    ['2026-03-10', [2026, 3, 10, 0]],
    ['2026-03-10T23:30:00+05:30', [2026, 3, 10, 0]],
    ['Tue Mar 10 2026 00:00:00 GMT+0530 (India Standard Time)', [2026, 3, 10, 0]],
    ['31-Feb-2026', null],
    ['next week', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, expected) => {
    expect(parts(readCourseDay(text))).toEqual(expected);
  });

  // Midnight of 10 March in Kolkata is still 9 March in Los Angeles, so going through the instant
  // would lose a day.
  it('reads the day written in one time zone as the same day in another', () => {
    process.env.TZ = 'Asia/Kolkata';
    const written = dayText(new Date(2026, 2, 10));
    process.env.TZ = 'America/Los_Angeles';
    expect(parts(readCourseDay(written))).toEqual([2026, 3, 10, 0]);
  });
});

describe('course duration', () => {
  it.each([
    ['2026-03-19', '2026-03-21', 2],
    ['2026-03-10', '2026-03-10', 0],
    ['2026-03-20', '2026-03-25', 5],
  ])('from %s to %s is %d days', (from, to, days) => {
    expect(courseDuration(dayOfField(from) as Date, dayOfField(to) as Date)).toBe(days);
  });

  // London's clocks go forward on 29 March 2026, leaving 47 hours between these midnights; whole
  // 24-hour spans would give 1.
  it('counts calendar days across a change of summer time', () => {
    process.env.TZ = 'Europe/London';
    expect(courseDuration(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(2);
  });
});

it('takes an empty date field as no day', () => {
  expect(dayOfField('')).toBeNull();
});
