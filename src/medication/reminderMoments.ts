import { addMilliseconds, set, startOfDay } from 'date-fns';

/** A time of day as the reminder state keeps it: the hours text and the minutes text. */
export type TimeSplit = readonly [hours: string, minutes: string];

/** Days of a course are exactly this far apart, so their clock time moves with a summer-time change. */
export const DAY_MS = 86_400_000;

/** "8:00" split at the colon. */
export function splitTime(text: string): TimeSplit {
  const [hours = '', minutes = ''] = text.split(':');
  return [hours, minutes];
}

/** Minutes after midnight; null when the texts name no time of day. */
export function minutesOf([hours, minutes]: TimeSplit): number | null {
  if (!/^\d{1,2}$/.test(hours) || !/^\d{1,2}$/.test(minutes)) return null;
  const h = Number(hours);
  const m = Number(minutes);
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/** Two time texts that name the same time of day: "08:00" and "8:00". */
export function sameTimeOfDay(a: string, b: string): boolean {
  const minutes = minutesOf(splitTime(a));
  return minutes !== null && minutes === minutesOf(splitTime(b));
}

/**
 * The moments of a course at one time of day: the first day at that time, then one every 24 hours
 * while not later than the last day at that time; both ends included.
 */
export function courseMoments(firstDay: Date | null, lastDay: Date | null, time: TimeSplit): Date[] {
  const minutes = minutesOf(time);
  if (firstDay === null || lastDay === null || minutes === null) return [];
  const at = (day: Date) => set(startOfDay(day), { hours: Math.floor(minutes / 60), minutes: minutes % 60, seconds: 0, milliseconds: 0 });
  const last = at(lastDay).getTime();
  const moments: Date[] = [];
  for (let moment = at(firstDay); moment.getTime() <= last; moment = addMilliseconds(moment, DAY_MS)) moments.push(moment);
  return moments;
}

/** A moment that has passed would only ring late: the reminders keep the ones not earlier than now. */
export const isStillToCome = (moment: Date, now: Date): boolean => moment.getTime() >= now.getTime();
