import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

// The calendar days the hospital's services write and read: "10-Mar-2026".
const DAY_TEXT = 'dd-MMM-yyyy';

export const dayText = (day: Date): string => format(day, DAY_TEXT, { locale: enUS });

/** The day a "dd-MMM-yyyy" text names, at local midnight; undefined when it names none. */
export function readDayText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const day = parse(text, DAY_TEXT, new Date(2000, 0, 1), { locale: enUS });
  return isValid(day) ? day : undefined;
}
