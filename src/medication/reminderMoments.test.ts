/*
 * Checks the date arithmetic alone: which moments a course yields, which are still to come, and
 * when two time texts mean the same time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { DAY_MS, courseMoments, isStillToCome, sameTimeOfDay, splitTime } from './reminderMoments.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const shown = (moments: readonly Date[]) => moments.map((moment) => format(moment, 'dd-MMM HH:mm'));

describe('the moments of a course', () => {
  const now = new Date(2026, 2, 10, 15, 0);
  it.each([
    ['three days back to three ahead, later today', 7, 13, '20:00', ['10-Mar 20:00', '11-Mar 20:00', '12-Mar 20:00', '13-Mar 20:00']],
    ['a dose time already past today', 10, 12, '8:00', ['11-Mar 08:00', '12-Mar 08:00']],
    ['one day, today', 10, 10, '20:00', ['10-Mar 20:00']],
    ['a course that ended yesterday', 1, 9, '20:00', []],
  ])('%s', (_case, first, last, time, expected) => {
    // Mirrors how the move uses these functions: the whole course is built first and past moments
    // are filtered out afterwards.
    const moments = courseMoments(new Date(2026, 2, first), new Date(2026, 2, last), splitTime(time));
    expect(shown(moments.filter((moment) => isStillToCome(moment, now)))).toEqual(expected);
  });

  it('keeps exactly 24 hours between days across a change to summer time, and nothing past the last day at the dose time', () => {
    process.env.TZ = 'America/New_York';
    // Clocks go forward on 8 March 2026 there.
    const moments = courseMoments(new Date(2026, 2, 6), new Date(2026, 2, 10), splitTime('8:00'));
    // 24 hours after 08:00 on the 7th is 09:00 on the 8th, as that day skips an hour. The next
    // after the 9th would be 09:00 on the 10th, later than the last day's 08:00, so it is left
    // out.
    expect(shown(moments)).toEqual(['06-Mar 08:00', '07-Mar 08:00', '08-Mar 09:00', '09-Mar 09:00']);
    expect(moments.slice(1).map((moment, i) => moment.getTime() - (moments[i]?.getTime() ?? 0))).toEqual([DAY_MS, DAY_MS, DAY_MS]);
  });

  it('has none for a course without days or a time that names no time of day', () => {
    expect(courseMoments(null, new Date(2026, 2, 10), splitTime('8:00'))).toEqual([]);
    expect(courseMoments(new Date(2026, 2, 10), new Date(2026, 2, 10), splitTime('25:00'))).toEqual([]);
  });
});

it.each([
  ['08:00', '8:00', true],
  ['09:30', '9:30', true],
  ['8:00', '8:30', false],
  ['', '', false],
])('"%s" and "%s" name the same time of day: %s', (a, b, same) => {
  // Two empty texts are equal strings but name no time of day, so they do not count as the same.
  expect(sameTimeOfDay(a, b)).toBe(same);
});
