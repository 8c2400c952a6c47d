import { format } from 'date-fns';
import type { AppContext } from '../app/context.ts';
import type { SqlStatement } from '../core/data/appDatabase.ts';
import type { ScheduledNotification } from '../platform/types.ts';
import { alarmInsert, alarmMove, alarmRowRemoval } from './alarmTable.ts';
import type { AlarmRow } from './alarmTable.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import { reminderSetStatement } from './medicineStore.ts';
import { momentText } from './momentText.ts';
import type { ReminderKit } from './reminderKit.ts';
import { courseMoments, isStillToCome, sameTimeOfDay, splitTime } from './reminderMoments.ts';
import { ALREADY_DELETED, TIMED_OUT, pieceOf } from './reminderSet.ts';
import { joinedText, stayingText } from './reminderTexts.ts';

export interface ReminderMoveOps {
  /** The time of day to move the opened entry's reminders to; an emptied time field changes nothing. */
  changeTime(picked: Date | null): void;
  /** Moves the opened entry's reminders to the picked time on every remaining day. */
  updateTime(): Promise<void>;
}

export const MOVE_FAILED = 'The reminder could not be moved. Please try again.';

/**
 * The phone's share (cancel, schedule) and the database's share (statements) of one move, filled
 * day by day. Nothing is carried out until every day is planned, so a day without an id stops the
 * whole move.
 */
interface MovePlan {
  readonly cancel: number[];
  readonly schedule: ScheduledNotification[];
  readonly statements: SqlStatement[];
}

export function reminderMoveOps(ctx: AppContext, kit: ReminderKit): ReminderMoveOps {
  const { ctrl, run, platform, db } = ctx;
  const { state, alarms, notifications } = kit;

  function refusal(): string | undefined {
    if (state.reminder_check === 'NO') return 'Reminder is not set.';
    if (state.delete_str === 'Delele') return ALREADY_DELETED;
    if (state.delete_str === 'upadate') return 'already Updated Medicne:';
    if (sameTimeOfDay(state.old_update_string, state.new_update_string)) return 'Please Select Your Update Time.';
    return undefined;
  }

  /**
   * Each day with a moment still to come: the entry leaves its old moment's notification (which
   * stays for the others, moves along when the entry was alone and the new moment is free, or is
   * cancelled when it was alone) and joins the new moment's, or gets a running number there. A new
   * moment that has passed is not set, and the day's row goes with the old one.
   */
  async function oldsqlrunquery(entry: MedicineEntry, pairs: readonly (readonly [Date, Date])[], now: Date): Promise<MovePlan | string> {
    const texts = pairs.map(([old, moved]) => [momentText(old), momentText(moved)] as const);
    const [own, found, ids] = await Promise.all([
      alarms.rowsOf([entry.Reminder_uniqueid]),
      alarms.rowsAt(texts.flat()),
      kit.idAllocator(now),
    ]);
    if (!own.ok) return own.error;
    if (!found.ok) return found.error;
    if (ids === null) return 'notification ids not read';
    const others = (text: string): AlarmRow[] =>
      found.rows.filter((row) => row.date_time_add === text && row.Primary_unique_id !== entry.Reminder_uniqueid);
    const plan: MovePlan = { cancel: [], schedule: [], statements: [] };
    const piece = pieceOf(entry);
    for (const [i, [old, moved]] of pairs.entries()) {
      const [oldText, newText] = texts[i] ?? ['', ''];
      const mine = own.rows.find((row) => row.date_time_add === oldText);
      const joining = others(newText);
      const setsNew = isStillToCome(moved, now);
      let id = joining.at(-1)?.UniqueName;
      if (mine !== undefined && isStillToCome(old, now)) {
        const staying = others(oldText);
        if (staying.length > 0) plan.schedule.push(notifications.reminder(mine.UniqueName, stayingText(staying), old));
        else if (id === undefined && setsNew) id = mine.UniqueName;
        else plan.cancel.push(mine.UniqueName);
      }
      if (!setsNew) {
        if (mine !== undefined) plan.statements.push(alarmRowRemoval(mine.id));
        continue;
      }
      id ??= (await ids.running()) ?? undefined;
      if (id === undefined) return 'no running number';
      plan.schedule.push(notifications.reminder(id, joinedText(piece, joining), moved));
      plan.statements.push(
        mine === undefined
          ? alarmInsert({ ...piece, Primary_unique_id: entry.Reminder_uniqueid, UniqueName: id, date_time_add: newText, date_hour: state.time_split.join(',') })
          : alarmMove(mine.id, newText, id),
      );
    }
    return plan;
  }

  /** The notifications first, then the alarm rows and the entry's new time in one transaction. */
  async function moveReminders(entry: MedicineEntry, pairs: readonly (readonly [Date, Date])[], now: Date): Promise<{ ok: true } | { ok: false; error: string }> {
    const plan = await oldsqlrunquery(entry, pairs, now);
    if (typeof plan === 'string') return { ok: false, error: plan };
    const applied = await notifications.apply(plan);
    if (!applied.ok) return applied;
    const stored = await db.transaction([...plan.statements, reminderSetStatement(entry.Reminder_uniqueid, state.time_split.join(':'))]);
    if (!stored.ok) await applied.undo();
    return stored;
  }

  async function updateTime(): Promise<void> {
    const entry = run.downloadValues;
    if (entry === undefined) return;
    const refused = refusal();
    if (refused !== undefined) return ctrl.showFlashMsg(refused);
    ctrl.show();
    const now = platform.clock.now();
    const olds = courseMoments(entry.startdate, entry.enddate, state.myUpdateTime);
    const news = courseMoments(entry.startdate, entry.enddate, state.time_split);
    const pairs = news.flatMap((moved, i) => {
      const old = olds[i];
      return old !== undefined && (isStillToCome(old, now) || isStillToCome(moved, now)) ? [[old, moved] as const] : [];
    });
    if (pairs.length === 0) {
      ctrl.hide();
      return ctrl.showFlashMsg(TIMED_OUT);
    }
    const moved = await moveReminders(entry, pairs, now);
    if (!moved.ok) {
      ctrl.showConsoleLog(`reminder not moved: ${moved.error}`);
      ctrl.hide();
      return platform.nativeAlert.alert(MOVE_FAILED);
    }
    Object.assign(state, { reminder_check: 'YES', delete_str: 'upadate', myUpdateTime: state.time_split, old_update_string: state.new_update_string });
    // The screen's time field has no picker to show the time picked: it shows the entry's time, now the new one.
    ctrl.from = { timeString: state.new_update_string };
    ctrl.hide();
    ctrl.showFlashMsgLong('update Notification');
    await ctrl.GetDownloadMedicineList_table('update');
  }

  return {
    changeTime(picked) {
      if (picked === null) return;
      state.new_update_string = format(picked, 'HH:mm');
      state.time_split = splitTime(state.new_update_string);
    },
    updateTime: () => kit.runs.exclusive(updateTime),
  };
}
