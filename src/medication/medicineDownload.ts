/*
 * Brings the server's active prescriptions into the current member's stored entries. After the
 * online check and the user's yes, the answer is narrowed to medicine records, these are merged
 * into the store, and the list is read again from the table. A refusal, a failed request or an
 * empty answer ends the run before anything is merged.
 */
import type { AppContext } from '../app/context.ts';
import { isOnlineOrSay } from '../core/data/serverRequests.ts';
import { currentOwner } from './currentOwner.ts';
import { recordFromServer } from './medicationRecord.ts';
import type { MedicationRecord } from './medicationRecord.ts';
import { mergeMedicines } from './medicineMerge.ts';
import type { MedicineStore } from './medicineStore.ts';
import { seedRunningNumber } from './runningNumber.ts';
import { dayText } from '../core/screens/dayText.ts';

export interface MedicineDownloadOps {
  /** Fetches the current member's active prescriptions and merges them into the member's entries. */
  downloadMedicines(): Promise<void>;
}

export const DOWNLOAD_QUESTION = 'Do you want to download new medicine list?';
export const NOT_ALL_SAVED = 'Some medicines could not be saved. Please try again.';

/**
 * An answer without a list gives an empty array, and elements that are not records drop out: of
 * three elements with one null, two remain.
 */
const medicationsOf = (answer: Readonly<Record<string, unknown>>): MedicationRecord[] =>
  Array.isArray(answer.Medications)
    ? answer.Medications.flatMap((element) => {
        const record = recordFromServer(element);
        return record ? [record] : [];
      })
    : [];

export function medicineDownloadOps(ctx: AppContext, store: MedicineStore): MedicineDownloadOps {
  const { ctrl, run, platform, screens, server } = ctx;
  return {
    async downloadMedicines() {
      if (!isOnlineOrSay(ctx)) return;
      seedRunningNumber(platform.kv);
      if (!(await screens.confirm({ title: DOWNLOAD_QUESTION, message: '' }))) return ctrl.GetDownloadMedicineList_table();
      ctrl.show();
      // Taken before the request, so the merge writes for the member asked about even if another
      // is selected meanwhile.
      const owner = currentOwner(run);
      const outcome = await server.postObject('FetchActiveMedications', {
        PrescriptionDate: dayText(platform.clock.now()),
        UHID: owner.uhid,
      });
      if (outcome.kind === 'transport') {
        ctrl.hide();
        return ctrl.showConsoleLog(`FetchActiveMedications failed: ${outcome.reason}`);
      }
      if (outcome.kind === 'fail') return ctrl.showFlashMsgLong('Error in download');
      const medications = medicationsOf(outcome.answer);
      if (medications.length === 0) return ctrl.showFlashMsgLong('No active medicine to download!');
      // The callback runs for replaced entries whose reminders are set. The result counts
      // medicines, not entries, and a failed one does not stop the rest.
      const failures = await mergeMedicines(store, medications, owner, (entries) => ctrl.withdrawReminders(entries));
      ctrl.hide();
      await ctrl.GetDownloadMedicineList_table('insert');
      if (failures > 0) ctrl.showFlashMsgLong(NOT_ALL_SAVED);
    },
  };
}
