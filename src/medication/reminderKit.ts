import type { AppContext } from '../app/context.ts';
import { createAlarmTable } from './alarmTable.ts';
import type { AlarmTable } from './alarmTable.ts';
import type { MedicineStore } from './medicineStore.ts';
import { createIdAllocator } from './notificationIds.ts';
import type { IdAllocator } from './notificationIds.ts';
import { reminderNotifications } from './reminderNotifications.ts';
import type { ReminderNotifications } from './reminderNotifications.ts';
import { createReminderState } from './reminderState.ts';
import type { ReminderState } from './reminderState.ts';
import { createExclusiveRuns } from '../core/screens/exclusiveRuns.ts';
import type { ExclusiveRuns } from '../core/screens/exclusiveRuns.ts';

/** The waits of a set and the longest wait for the phone's answer. */
export interface ReminderTiming {
  /** Before the first day of a set. */
  readonly firstWaitMs: number;
  /** After each day of a set, and the further wait before the next. */
  readonly stepMs: number;
  readonly gapMs: number;
  readonly answerMs: number;
}

export const REMINDER_TIMING: ReminderTiming = { firstWaitMs: 500, stepMs: 5000, gapMs: 500, answerMs: 15_000 };

/** What the setting, the deletion and the move of reminders share. */
export interface ReminderKit {
  readonly alarms: AlarmTable;
  readonly notifications: ReminderNotifications;
  readonly state: ReminderState;
  /** One set, delete or move at a time; each finishes on its own screen, whatever the back button says. */
  readonly runs: ExclusiveRuns;
  /** The same one at a time for what start-up does, with the back button left free. */
  readonly background: ExclusiveRuns;
  readonly timing: ReminderTiming;
  /** The ids of this run's notifications, past those in use now; null when they could not be read. */
  idAllocator(now: Date): Promise<IdAllocator | null>;
}

export function createReminderKit(ctx: AppContext, store: MedicineStore, timing: ReminderTiming = REMINDER_TIMING): ReminderKit {
  const alarms = createAlarmTable(ctx.db);
  const notifications = reminderNotifications(ctx.platform, timing.answerMs, (line) => ctx.ctrl.showConsoleLog(line), ctx.build.flavour);
  const oneAtATime = createExclusiveRuns();
  return {
    alarms,
    notifications,
    state: createReminderState(),
    runs: { exclusive: (operation) => oneAtATime.exclusive(() => ctx.ctrl.holdBackButton(operation)) },
    background: oneAtATime,
    timing,
    async idAllocator(now) {
      const [stored, pending] = await Promise.all([alarms.idsStillToCome(now), notifications.pendingIds()]);
      if (!stored.ok || !pending.ok) {
        ctx.ctrl.showConsoleLog(`notification ids not read: ${stored.ok ? '' : stored.error} ${pending.ok ? '' : pending.error}`);
        return null;
      }
      return createIdAllocator([...stored.rows, ...pending.value], async () => {
        const taken = await store.takeNumbers(1);
        return taken.ok ? (taken.numbers[0] ?? null) : null;
      });
    },
  };
}
