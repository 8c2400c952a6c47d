import type { AppContext } from '../app/context.ts';
import type { SqlStatement } from '../core/data/appDatabase.ts';
import type { ScheduledNotification } from '../platform/types.ts';
import { alarmRemovalOf } from './alarmTable.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import { entryRemovalStatement } from './medicineStore.ts';
import { readMomentText } from './momentText.ts';
import type { ReminderKit } from './reminderKit.ts';
import { isStillToCome } from './reminderMoments.ts';
import { ALREADY_DELETED } from './reminderSet.ts';
import { stayingText } from './reminderTexts.ts';

export interface ReminderDeleteOps {
  /** DELETE: asks first, then deletes the opened entry with its reminders. */
  deleteMedicine(): Promise<void>;
  /** The deletion itself; the gateway-free flavour's DELETE, which does not ask. */
  deleteTime(): Promise<void>;
  /** Takes the reminders of entries off the phone, with their alarm rows, before the entries go; false when it could not. */
  withdrawReminders(entries: readonly MedicineEntry[]): Promise<boolean>;
}

export const DELETE_FAILED = 'The medicine could not be deleted. Please try again.';

/** `withdrawn`: some of the entries' reminders were still to come; `rescheduled`: some stay for other medicines. */
type Withdrawal = { readonly ok: true; readonly withdrawn: boolean; readonly rescheduled: boolean } | { readonly ok: false; readonly error: string };

export function reminderDeleteOps(ctx: AppContext, kit: ReminderKit): ReminderDeleteOps {
  const { ctrl, run, platform, db, screens } = ctx;
  const { state, alarms, notifications } = kit;

  /**
   * Driven by the entries' own alarm rows: at each of their moments still to come, the notification
   * is cancelled when they were all it named, else scheduled again under its id for the rest.
   * Their alarm rows go, with `alsoRemove`, in one transaction.
   */
  async function withdraw(entries: readonly number[], alsoRemove: readonly SqlStatement[]): Promise<Withdrawal> {
    const leaving = new Set(entries);
    const own = await alarms.rowsOf(entries);
    if (!own.ok) return own;
    const now = platform.clock.now();
    const moments = new Map<string, { at: Date; id: number }>();
    for (const row of own.rows) {
      const at = readMomentText(row.date_time_add);
      if (at !== null && isStillToCome(at, now)) moments.set(row.date_time_add, { at, id: row.UniqueName });
    }
    const found = await alarms.rowsAt([...moments.keys()]);
    if (!found.ok) return found;
    const cancel: number[] = [];
    const schedule: ScheduledNotification[] = [];
    for (const [text, { at, id }] of moments) {
      const staying = found.rows.filter((row) => row.date_time_add === text && !leaving.has(row.Primary_unique_id));
      if (staying.length === 0) cancel.push(id);
      else schedule.push(notifications.reminder(id, stayingText(staying), at));
    }
    const applied = await notifications.apply({ cancel, schedule });
    if (!applied.ok) return applied;
    const removed = await db.transaction([alarmRemovalOf(entries), ...alsoRemove]);
    if (!removed.ok) {
      await applied.undo();
      return removed;
    }
    return { ok: true, withdrawn: moments.size > 0, rescheduled: schedule.length > 0 };
  }

  async function deleteTime(): Promise<void> {
    if (run.downloadValues === undefined) return;
    if (state.delete_str === 'Delele') return ctrl.showFlashMsg(ALREADY_DELETED);
    ctrl.show();
    const entry = state.reminder_id;
    const withdrawn = await withdraw([entry], [entryRemovalStatement([entry])]);
    ctrl.hide();
    if (!withdrawn.ok) {
      ctrl.showConsoleLog(`medicine not deleted: ${withdrawn.error}`);
      return platform.nativeAlert.alert(DELETE_FAILED);
    }
    state.delete_str = 'Delele';
    // The gateway-free flavour stays on the detail screen and reloads the list behind it.
    if (ctx.build.flavour === 'gateway-free') await ctrl.GetDownloadMedicineList_table();
    else if (await screens.navigate('downldMed')) await ctrl.deletelist();
    // Both are said, one after the other, also when every moment stays for other medicines.
    if (withdrawn.withdrawn) ctrl.showFlashMsgLong('delete Notification');
    if (withdrawn.rescheduled) ctrl.showFlashMsgAfterToast('Updated Notification');
  }

  return {
    deleteMedicine: () =>
      kit.runs.exclusive(async () => {
        if (await screens.confirm({ title: 'Delete Reminder', message: 'Are you sure to delete reminder ?' })) await deleteTime();
      }),
    deleteTime: () => kit.runs.exclusive(deleteTime),
    async withdrawReminders(entries) {
      const withdrawn = await withdraw(
        entries.map((entry) => entry.Reminder_uniqueid),
        [],
      );
      if (!withdrawn.ok) ctrl.showConsoleLog(`reminders not withdrawn: ${withdrawn.error}`);
      return withdrawn.ok;
    },
  };
}
