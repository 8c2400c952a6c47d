/*
 * Turns a request body into the day the demo data should take as today, or an error when the day
 * cannot be read.
 */
import { readDayText } from '../dayText.ts';

export type TodayRequest =
  | { readonly ok: true; readonly day: string | null; readonly today: Date | undefined }
  | { readonly ok: false; readonly error: string };

/** Reads `{ day: "20-Mar-2026" }`, or `{ day: null }` for the server's own today again. */
export function readToday(body: unknown): TodayRequest {
  const day = (body as { day?: unknown } | null | undefined)?.day;
  // Null is a valid choice and has to be answered before the day is parsed; a missing day falls
  // through and is refused.
  if (day === null) return { ok: true, day: null, today: undefined };
  const today = readDayText(day);
  if (typeof day !== 'string' || !today) return { ok: false, error: 'Send { "day": "dd-MMM-yyyy" } or { "day": null }' };
  return { ok: true, day, today };
}
