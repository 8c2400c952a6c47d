import type { AppContext } from '../app/context.ts';
import type { PendingNotification, ScheduledNotification } from '../platform/types.ts';
import type { AlarmRow } from './alarmTable.ts';
import { reminderUnsetStatement } from './medicineStore.ts';
import { readMomentText } from './momentText.ts';
import type { ReminderKit } from './reminderKit.ts';
import { isStillToCome } from './reminderMoments.ts';
import type { ReminderChange } from './reminderNotifications.ts';
import { joinedText, namesExactly } from './reminderTexts.ts';

export interface ReminderReconcileOps {
  /** After the database opens: the phone's pending reminders brought into line with the alarm rows, which are the record. */
  reconcileReminders(): Promise<void>;
}

type Reminder = (id: number, text: string, at: Date) => ScheduledNotification;

/**
 * What the phone must change so that each moment still to come rings once, at the time its rows say,
 * under their id and naming exactly their medicines, and nothing else of the reminders is pending.
 * A notification whose time has come is left to ring; a moment that has passed is not set again.
 */
function reminderReconciliation(rows: readonly AlarmRow[], pending: readonly PendingNotification[], now: Date, reminder: Reminder): ReminderChange {
  const moments = new Map<string, { readonly at: Date; readonly rows: AlarmRow[] }>();
  // A row whose moment cannot be read keeps its id: what it holds is not known.
  const held = new Set<number>();
  for (const row of rows) {
    const at = readMomentText(row.date_time_add);
    if (at === null) held.add(row.UniqueName);
    else if (isStillToCome(at, now)) {
      const moment = moments.get(row.date_time_add) ?? { at, rows: [] };
      moment.rows.push(row);
      moments.set(row.date_time_add, moment);
    }
  }
  const onPhone = new Map(pending.map((notification) => [notification.id, notification]));
  const schedule: ScheduledNotification[] = [];
  for (const { at, rows: holding } of moments.values()) {
    const last = holding.at(-1);
    if (last === undefined) continue;
    // The id a set would join: the last row's, which every row of the moment carries.
    held.add(last.UniqueName);
    const phone = onPhone.get(last.UniqueName);
    if (phone?.at?.getTime() === at.getTime() && namesExactly(phone.text, holding)) continue;
    // As the moment's latest set would have named them: its own medicine first, then the others as stored.
    schedule.push(reminder(last.UniqueName, joinedText(last, holding.slice(0, -1)), at));
  }
  const cancel = pending.filter(({ id, at }) => !held.has(id) && (at === null || isStillToCome(at, now))).map(({ id }) => id);
  return { cancel, schedule };
}

export function reminderReconcileOps(ctx: AppContext, kit: ReminderKit): ReminderReconcileOps {
  const { ctrl, platform, db } = ctx;
  const { alarms, notifications } = kit;

  async function reconcileReminders(): Promise<void> {
    const [rows, pending] = await Promise.all([alarms.everyRow(), notifications.pending()]);
    if (!rows.ok || !pending.ok) return ctrl.showConsoleLog(`reminders not compared: ${rows.ok ? '' : rows.error} ${pending.ok ? '' : pending.error}`);
    const change = reminderReconciliation(rows.rows, pending.value, platform.clock.now(), notifications.reminder);
    const applied = await notifications.apply(change);
    if (!applied.ok) ctrl.showConsoleLog(`reminders not brought into line: ${applied.error}`);
    else if (change.cancel.length > 0 || change.schedule.length > 0) {
      ctrl.showConsoleLog(`reminders brought into line: ${change.cancel.length} withdrawn, ${change.schedule.length} set again`);
    }
    const unset = await db.execute(...reminderUnsetStatement());
    if (!unset.ok) ctrl.showConsoleLog(`reminder flags not reset: ${unset.error}`);
  }

  return { reconcileReminders: () => kit.background.exclusive(reconcileReminders) };
}
