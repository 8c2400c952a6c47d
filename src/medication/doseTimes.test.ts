/*
 * Pins how a schedule text is split into daily dose times, and that the form's own choices split
 * into the expected number of them.
 */
import { expect, it } from 'vitest';
import { doseTimesOf } from './doseTimes.ts';
import { SCHEDULE_OPTIONS } from './scheduleOptions.ts';

it.each([
  ['TID 8-14-20', ['8:00', '14:00', '20:00']],
  ['OD 8', ['8:00']],
  ['OTH', []],
  ['', []],
  [undefined, []],
  // The six-hourly text wins over any other digit in the schedule.
  ['Q6H 6-10-14-18-22-02', ['6:00', '10:00', '14:00', '18:00', '22:00', '02:00']],
  ['BID 08-8-26', ['08:00', '8:00', '26:00']],
])('reads %j as %j', (schedule, times) => {
  expect(doseTimesOf(schedule)).toEqual(times);
});

// Compares the whole mapped list, so the order and wording of the choices are fixed here along
// with the counts.
it('gives each schedule choice of the form its number of dose times', () => {
  expect(SCHEDULE_OPTIONS.map(({ desr, key }) => [desr, doseTimesOf(key).length])).toEqual([
    ['Once daily', 1],
    ['Twice a day', 2],
    ['Every 12 hourly', 2],
    ['Thrice a day', 3],
    ['Four times a day', 4],
    ['Every 4 hourly', 5],
    ['Every two hourly', 10],
    ['Other', 0],
  ]);
  // The generated list runs in steps of two from 4:00 at i = 0 to 22:00 at i = 9.
  expect(doseTimesOf('QTH 4-6-8-10-12-14-16-18-20-22')).toEqual(Array.from({ length: 10 }, (_, i) => `${4 + 2 * i}:00`));
});
