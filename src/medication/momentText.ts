import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

const LAYOUT = "EEE MMM dd yyyy HH:mm:ss 'GMT'xx";
const HEAD = /^([A-Za-z]{3} [A-Za-z]{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4})/;

// The zone's name as the phone gives it for that moment ("India Standard Time"); it changes with summer time.
function zoneName(moment: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(moment);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

/**
 * A reminder's moment as the alarm rows store it and look it up:
 * "Tue Mar 10 2026 08:00:00 GMT+0530 (India Standard Time)", the phone's local time and zone.
 */
export function momentText(moment: Date): string {
  return `${format(moment, LAYOUT, { locale: enUS })} (${zoneName(moment)})`;
}

/** The moment a stored text names, from its date, time and offset; null for a text of another form. */
export function readMomentText(text: string): Date | null {
  const head = HEAD.exec(text)?.[1];
  if (head === undefined) return null;
  const moment = parse(head, LAYOUT, new Date(0), { locale: enUS });
  return isValid(moment) ? moment : null;
}
