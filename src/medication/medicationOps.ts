/*
 * Gathers the medication operations into one object by spreading the groups built for the same
 * context. The list, add-medicine and download groups work on one medicine store, and the reminder
 * kit is built on that store too. Opening an entry in the list group fills the reminder state held
 * by the kit, which is handed to the set, delete, move and reconcile groups.
 */
import type { AppContext } from '../app/context.ts';
import { addMedicineOps } from './addMedicine.ts';
import type { AddMedicineOps } from './addMedicine.ts';
import { medicationEntryOps } from './medicationEntry.ts';
import type { MedicationEntryOps } from './medicationEntry.ts';
import { medicineDownloadOps } from './medicineDownload.ts';
import type { MedicineDownloadOps } from './medicineDownload.ts';
import { medicineListOps } from './medicineList.ts';
import type { MedicineListOps } from './medicineList.ts';
import { createMedicineStore } from './medicineStore.ts';
import { notificationEventOps } from './notificationEvents.ts';
import type { NotificationEventOps } from './notificationEvents.ts';
import { reminderDeleteOps } from './reminderDelete.ts';
import type { ReminderDeleteOps } from './reminderDelete.ts';
import { createReminderKit } from './reminderKit.ts';
import { reminderMoveOps } from './reminderMove.ts';
import type { ReminderMoveOps } from './reminderMove.ts';
import { reminderReconcileOps } from './reminderReconcile.ts';
import type { ReminderReconcileOps } from './reminderReconcile.ts';
import { reminderSetOps } from './reminderSet.ts';
import type { ReminderSetOps } from './reminderSet.ts';

export type MedicationOps = MedicationEntryOps &
  MedicineListOps &
  AddMedicineOps &
  MedicineDownloadOps &
  NotificationEventOps &
  ReminderSetOps &
  ReminderDeleteOps &
  ReminderMoveOps &
  ReminderReconcileOps;

/** The medication operations, over one medicine store and one reminder state. */
export function medicationOps(ctx: AppContext): MedicationOps {
  // The store remembers in itself whether its indexes were sent, so one shared instance sends them
  // once.
  const store = createMedicineStore(ctx.db, ctx.platform.kv);
  const reminders = createReminderKit(ctx, store);
  // Names must stay distinct across the groups: in a spread, a later member silently replaces an
  // earlier one of the same name.
  return {
    ...medicationEntryOps(ctx),
    ...medicineListOps(ctx, store, reminders.state),
    ...addMedicineOps(ctx, store),
    ...medicineDownloadOps(ctx, store),
    ...notificationEventOps(ctx),
    ...reminderSetOps(ctx, reminders),
    ...reminderDeleteOps(ctx, reminders),
    ...reminderMoveOps(ctx, reminders),
    ...reminderReconcileOps(ctx, reminders),
  };
}
