import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** How the app writes a calendar day, to the server and on the screens: "08-Nov-2016". */
export const DAY_TEXT = 'dd-MMM-yyyy';

export function dayText(day: Date): string {
  return format(day, DAY_TEXT, { locale: enUS });
}

/** The calendar day a "dd-MMM-yyyy" text names, at local midnight; undefined when it names none. */
export function parseDayText(text: string): Date | undefined {
  const day = parse(text.trim(), DAY_TEXT, new Date(2000, 0, 1), { locale: enUS });
  return isValid(day) ? day : undefined;
}
