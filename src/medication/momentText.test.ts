/*
 * Checks that a moment is written in the same form as Date's own toString and read back to the
 * same instant.
 */
import { afterEach, expect, it } from 'vitest';
import { momentText, readMomentText } from './momentText.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

it.each([
  ['Asia/Kolkata', 'Tue Mar 10 2026 08:00:00 GMT+0530 (India Standard Time)'],
  ['America/Los_Angeles', 'Tue Mar 10 2026 08:00:00 GMT-0700 (Pacific Daylight Time)'],
])('writes a moment in %s as earlier installations stored it, and reads it back', (timeZone, text) => {
  // The zone has to be set before the Date is built, because its parts are taken as local time.
  process.env.TZ = timeZone;
  const moment = new Date(2026, 2, 10, 8, 0);
  expect(momentText(moment)).toBe(text);
  expect(momentText(moment)).toBe(moment.toString());
  expect(readMomentText(text)?.getTime()).toBe(moment.getTime());
});

it('reads the instant from the offset, whatever zone the phone is in now', () => {
  process.env.TZ = 'Europe/London';
  // 08:00 at five and a half hours ahead of UTC is 02:30 UTC.
  expect(readMomentText('Tue Mar 10 2026 08:00:00 GMT+0530 (India Standard Time)')?.toISOString()).toBe('2026-03-10T02:30:00.000Z');
});

it.each(['', '10-Mar-2026', 'Tue Mar 10 2026'])('reads no moment from "%s"', (text) => {
  expect(readMomentText(text)).toBeNull();
});
