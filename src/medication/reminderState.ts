import type { NullText } from '../app/runState.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import { splitTime } from './reminderMoments.ts';
import type { TimeSplit } from './reminderMoments.ts';

/** The detail screen's mark: the opened entry deleted (`Delele`) or its reminder moved (`upadate`). */
export type EntryMark = '' | 'Delele' | 'upadate' | NullText;

/** What the setting, the deletion and the move know of the opened entry; opening another entry starts it again. */
export interface ReminderState {
  /** The entry's reminder flag, "NO" or "YES". */
  reminder_check: string;
  /** The entry's running number, which its alarm rows carry. */
  reminder_id: number;
  delete_str: EntryMark;
  /** The time of day a set or a move places the reminders at. */
  time_split: TimeSplit;
  /** The time of day the entry's reminders stand at. */
  myUpdateTime: TimeSplit;
  old_update_string: string;
  new_update_string: string;
}

export function createReminderState(): ReminderState {
  return {
    reminder_check: 'NO',
    reminder_id: 0,
    delete_str: 'null',
    time_split: ['', ''],
    myUpdateTime: ['', ''],
    old_update_string: '',
    new_update_string: '',
  };
}

export function openEntryReminders(state: ReminderState, entry: MedicineEntry): void {
  Object.assign(state, {
    reminder_check: entry.reminderset,
    reminder_id: entry.Reminder_uniqueid,
    delete_str: '',
    time_split: splitTime(entry.ScheduledTime),
    myUpdateTime: splitTime(entry.ScheduledTime),
    old_update_string: entry.ScheduledTime,
    new_update_string: entry.ScheduledTime,
  } satisfies ReminderState);
}
