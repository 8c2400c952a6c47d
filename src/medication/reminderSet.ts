import type { AppContext } from '../app/context.ts';
import type { ScheduledNotification } from '../platform/types.ts';
import { alarmInsert } from './alarmTable.ts';
import type { NewAlarmRow } from './alarmTable.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import { reminderSetStatement } from './medicineStore.ts';
import { momentText } from './momentText.ts';
import type { IdAllocator } from './notificationIds.ts';
import type { ReminderKit } from './reminderKit.ts';
import { courseMoments, isStillToCome } from './reminderMoments.ts';
import type { TimeSplit } from './reminderMoments.ts';
import { joinedText } from './reminderTexts.ts';
import type { MedicinePiece } from './reminderTexts.ts';

export interface ReminderSetOps {
  /** SET REMINDER: makes sure the app may post notifications, then sets the opened entry's reminders. */
  localNotificationPermission(): Promise<void>;
  /** One reminder on each remaining day of the opened entry's course, at its dose time. */
  reminderSet(): Promise<void>;
}

export const NO_PERMISSION = "Reminder cannot be added because app doesn't have permission";
export const ALREADY_DELETED = 'already deleted Medicne:';
export const TIMED_OUT = 'Your Session Has Timed Out';
export const SET_FAILED = 'The reminders could not be set. Please try again.';
export const IDS_FULL = 'No more reminders can be set on this phone. Delete the medicines you no longer take, then try again.';
const LOOKUP_FAILED = 'date time Search erro';

/** What the busy overlay says while a set runs, some seconds a day. */
const setStep = (day: number, days: number): string => `Setting reminders: day ${day} of ${days}`;

/** What a notification names of an entry: its own member, never whoever is current. */
export const pieceOf = (entry: MedicineEntry): MedicinePiece => ({
  uhidname: entry.patientName,
  Reminder_title: entry.MedicineName,
  dosage: entry.Dosagename,
});

/**
 * Both halves carry the same id, which ties the stored row to the notification on the phone.
 */
interface Day {
  readonly notification: ScheduledNotification;
  readonly row: NewAlarmRow;
}

export function reminderSetOps(ctx: AppContext, kit: ReminderKit): ReminderSetOps {
  const { ctrl, run, platform, db } = ctx;
  const { state, alarms, notifications, timing } = kit;

  const waitUntil = (time: number): Promise<void> =>
    new Promise((resolve) => platform.clock.setTimeout(resolve, Math.max(0, time - platform.clock.now().getTime())));

  // No dose time of the course is still to come.
  function timedOut(): void {
    ctrl.hide();
    ctrl.showFlashMsg(TIMED_OUT);
  }

  async function failed(message: string, reason?: string): Promise<void> {
    if (reason !== undefined) ctrl.showConsoleLog(`reminders not set: ${reason}`);
    ctrl.hide();
    await platform.nativeAlert.alert(message);
  }

  /** One day: its moment joins the notification of the medicines due then, or gets a fresh id. */
  async function sqlrunquery(entry: MedicineEntry, time: TimeSplit, moment: Date, ids: IdAllocator): Promise<Day | string> {
    const text = momentText(moment);
    const found = await alarms.rowsAt([text]);
    if (!found.ok) return LOOKUP_FAILED;
    const id = found.rows.at(-1)?.UniqueName ?? ids.fresh();
    if (id === null) return IDS_FULL;
    const own = pieceOf(entry);
    const others = found.rows.filter((row) => row.Primary_unique_id !== entry.Reminder_uniqueid);
    return {
      notification: notifications.reminder(id, joinedText(own, others), moment),
      row: { ...own, Primary_unique_id: entry.Reminder_uniqueid, UniqueName: id, date_time_add: text, date_hour: time.join(',') },
    };
  }

  /** Every notification in one call, then the day rows and the entry's flag in one transaction. */
  async function updateTime_maintable(entry: MedicineEntry, time: TimeSplit, days: readonly Day[]): Promise<void> {
    const applied = await notifications.apply({ cancel: [], schedule: days.map((day) => day.notification) });
    if (!applied.ok) return failed(SET_FAILED, applied.error);
    const doseTime = time.join(':');
    const stored = await db.transaction([...days.map((day) => alarmInsert(day.row)), reminderSetStatement(entry.Reminder_uniqueid, doseTime)]);
    if (!stored.ok) {
      await applied.undo();
      return failed(SET_FAILED, stored.error);
    }
    state.reminder_check = 'YES';
    ctrl.hide();
    ctrl.showFlashMsgLong('set Notification');
    await ctrl.GetDownloadMedicineList_table('update');
    await platform.nativeAlert.alert(doseTime);
  }

  async function reminderSet(): Promise<void> {
    const entry = run.downloadValues;
    if (entry === undefined) return;
    // A deleted entry is refused first: it may have been deleted without ever being set.
    if (state.delete_str === 'Delele') return ctrl.showFlashMsg(ALREADY_DELETED);
    if (state.reminder_check !== 'NO') return ctrl.showFlashMsg('Reminder Exist.');
    ctrl.show();
    const time = state.time_split;
    state.old_update_string = state.new_update_string;
    state.myUpdateTime = time;
    const started = platform.clock.now();
    const moments = courseMoments(entry.startdate, entry.enddate, time).filter((moment) => isStillToCome(moment, started));
    if (moments.length === 0) return timedOut();
    const ids = await kit.idAllocator(started);
    if (ids === null) return failed(SET_FAILED);
    // The days are paced from the start, however long each day's lookup takes.
    const days: Day[] = [];
    for (const [i, moment] of moments.entries()) {
      await waitUntil(started.getTime() + timing.firstWaitMs + (timing.stepMs + timing.gapMs) * i);
      ctrl.showStep(setStep(i + 1, moments.length));
      const day = await sqlrunquery(entry, time, moment, ids);
      if (typeof day === 'string') return failed(day);
      days.push(day);
    }
    // Passed or not is judged as the moments go to the phone: the pacing may have gone past the first ones.
    const handed = platform.clock.now();
    const toCome = days.filter((day) => isStillToCome(day.notification.at, handed));
    if (toCome.length === 0) return timedOut();
    await updateTime_maintable(entry, time, toCome);
  }

  return {
    localNotificationPermission: () =>
      kit.runs.exclusive(async () => {
        if (run.downloadValues === undefined) return;
        if (!(await platform.notifications.mayNotify()) && !(await platform.notifications.requestPermission())) {
          return platform.nativeAlert.alert(NO_PERMISSION);
        }
        await reminderSet();
      }),
    reminderSet: () => kit.runs.exclusive(reminderSet),
  };
}
