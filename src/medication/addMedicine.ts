import type { AppContext } from '../app/context.ts';
import { courseDuration, localDay } from './courseDays.ts';
import { currentOwner } from './currentOwner.ts';
import { doseTimesOf } from './doseTimes.ts';
import type { MedicineStore } from './medicineStore.ts';

export interface AddMedicineOps {
  /** ADD MEDICINE on the list: makes the shown member current and opens the form on today. */
  goAddMedicine(memberId: string): Promise<void>;
  changeStartDate(day: Date): void;
  changeEndDate(day: Date): void;
  changeScheduleTime(key: string): void;
  /** ADD MEDICINE on the form: the date check, then the medicine is stored. */
  checkErr(from: Date | string | undefined, to: Date | string | undefined): Promise<void>;
  addMedicine(): Promise<void>;
}

export const TO_BEFORE_FROM = ' To Date should be greater than From date';
export const FROM_IN_PAST = ' From date should not be before today.';
export const NOT_SAVED = 'The medicine could not be saved. Please try again.';

export function addMedicineOps(ctx: AppContext, store: MedicineStore): AddMedicineOps {
  const { ctrl, run, screens, platform, build } = ctx;
  const today = (): Date => localDay(platform.clock.now());

  function setDuration(): void {
    const { StartDate, EndDate } = ctrl.medicine_name;
    if (StartDate instanceof Date && EndDate instanceof Date) ctrl.medicine_name.Duration = courseDuration(StartDate, EndDate);
  }

  return {
    async goAddMedicine(memberId) {
      ctrl.uhidsListDisplay = memberId;
      ctrl.changeUhid(memberId);
      ctrl.errMessage = '';
      // The gateway-free flavour keeps the form as the last add left it, with both dates to choose again.
      if (build.flavour === 'gateway-free') {
        ctrl.addmedicinedate = null;
        ctrl.addmedicinedate1 = null;
        await screens.navigate('addMedicine');
        return;
      }
      ctrl.medicine_name = {};
      if (!(await screens.navigate('addMedicine'))) return;
      ctrl.addmedicinedate = today();
      ctrl.addmedicinedate1 = today();
      ctrl.changeStartDate(ctrl.addmedicinedate);
      ctrl.changeEndDate(ctrl.addmedicinedate1);
    },
    changeStartDate(day) {
      ctrl.medicine_name.StartDate = localDay(day);
      setDuration();
    },
    changeEndDate(day) {
      ctrl.medicine_name.EndDate = localDay(day);
      setDuration();
    },
    changeScheduleTime(key) {
      ctrl.medicine_name.ScheduledTime = key;
    },
    async checkErr(from, to) {
      ctrl.errMessage = '';
      if (!(from instanceof Date) || !(to instanceof Date)) return;
      if (courseDuration(from, to) < 0) {
        ctrl.errMessage = TO_BEFORE_FROM;
        return;
      }
      if (courseDuration(today(), from) < 0) {
        ctrl.errMessage = FROM_IN_PAST;
        return;
      }
      await ctrl.addMedicine();
    },
    async addMedicine() {
      // The form's record is handed over as it stands; a later edit of the form does not reach it.
      const record = { ...ctrl.medicine_name };
      ctrl.show();
      const written = await store.writeEntries(record, currentOwner(run), doseTimesOf(record.ScheduledTime));
      ctrl.hide();
      if (!written.ok) {
        ctrl.showConsoleLog(`medicine not stored: ${written.error}`);
        ctrl.showFlashMsgLong(NOT_SAVED);
        return;
      }
      await screens.navigate('downldMed');
      await ctrl.GetDownloadMedicineList_table('insert');
    },
  };
}
