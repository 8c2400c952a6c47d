import type { AppContext } from '../core/app/context.ts';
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

export type MedicationOps = MedicationEntryOps & MedicineListOps & AddMedicineOps & MedicineDownloadOps & NotificationEventOps;

/** The medication operations, over one medicine store. */
export function medicationOps(ctx: AppContext): MedicationOps {
  const store = createMedicineStore(ctx.db, ctx.platform.kv);
  return {
    ...medicationEntryOps(ctx),
    ...medicineListOps(ctx, store),
    ...addMedicineOps(ctx, store),
    ...medicineDownloadOps(ctx, store),
    ...notificationEventOps(ctx),
  };
}
