import { dayText } from '../../core/screens/dayText.ts';
import type { SqlValue } from '../../platform/types.ts';

// The database stamps each row with its UTC time as "YYYY-MM-DD HH:MM:SS".
const STORED_UTC = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A stored time as the phone's local date ("09-Mar-2026"); anything else as it is stored. */
export function localTransactionDate(stored: SqlValue): string {
  const text = stored === null ? '' : String(stored);
  const parts = STORED_UTC.exec(text)?.slice(1).map(Number);
  if (!parts) return text;
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts;
  return dayText(new Date(Date.UTC(year, month - 1, day, hour, minute, second)));
}
