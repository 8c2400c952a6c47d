import type { AppContext } from '../app/context.ts';
import { dayText } from '../core/screens/dayText.ts';
import { medicineEntryOf } from './medicineEntry.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import type { MedicineStore } from './medicineStore.ts';
import { openEntryReminders } from './reminderState.ts';
import type { ReminderState } from './reminderState.ts';

/** Why the list is reloaded; after a delete an empty list needs no message. */
export type ListReason = 'view' | 'insert' | 'update' | 'delete';

export interface MedicineListOps {
  /** VIEW: makes the shown member current and lists that member's entries. */
  ViewMedicines(memberId: string): Promise<void>;
  GetDownloadMedicineList_table(from?: ListReason): Promise<void>;
  /** The list once a deleted entry is gone. */
  deletelist(): Promise<void>;
  goDownloadMedicineDetails(entry: MedicineEntry): Promise<void>;
  /** Fills the detail screen from an entry and sets up the reminder state for it. */
  Download_Medicine_details_list(entry: MedicineEntry): void;
}

const NO_MEDICINES = 'Please add medicines first';

/** A dose time such as 8:00 as a time of day, "08:00". */
export function timeOfDay(doseTime: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(doseTime.trim());
  return match ? `${(match[1] ?? '').padStart(2, '0')}:${match[2] ?? ''}` : doseTime;
}

const courseText = (entry: MedicineEntry): string =>
  `${entry.startdate ? dayText(entry.startdate) : ''} to ${entry.enddate ? dayText(entry.enddate) : ''}`;

export function medicineListOps(ctx: AppContext, store: MedicineStore, reminders: ReminderState): MedicineListOps {
  const { ctrl, run, screens, build } = ctx;
  const gatewayFree = build.flavour === 'gateway-free';
  return {
    async ViewMedicines(memberId) {
      ctrl.changeUhid(memberId);
      await ctrl.GetDownloadMedicineList_table('view');
    },
    async GetDownloadMedicineList_table(from) {
      const outcome = await store.memberRows(String(run.selected_patient_uhid));
      if (!outcome.ok) return ctrl.showConsoleLog(`medicine list not read: ${outcome.error}`);
      // The gateway-free flavour's list takes no reason: it says so whenever it comes back empty.
      if (outcome.rows.length === 0 && (gatewayFree || from !== 'delete')) ctrl.showFlashMsgLong(NO_MEDICINES);
      ctrl.medicineList = outcome.rows.map((row) => medicineEntryOf(row, build.flavour));
    },
    deletelist: () => ctrl.GetDownloadMedicineList_table('delete'),
    async goDownloadMedicineDetails(entry) {
      ctrl.Download_Medicine_details_list(entry);
      await screens.navigate('DownloadmedicineDetails_List_table');
    },
    Download_Medicine_details_list(entry) {
      run.downloadValues = entry;
      openEntryReminders(reminders, entry);
      ctrl.Medicine = {
        DName: entry.DoctorName,
        Name: entry.MedicineName,
        Dosage: entry.Dosagename,
        // The gateway-free flavour shows the doctor's specialisation in the instruction's place.
        instruction: (gatewayFree ? entry.specialization : entry.instruction) ?? '',
        datestring: courseText(entry),
      };
      if (gatewayFree) ctrl.showFlashMsg(entry.reminderset);
      ctrl.from = { timeString: timeOfDay(entry.ScheduledTime) };
    },
  };
}
