import type { AppContext } from '../app/context.ts';

export interface MedicationEntryOps {
  /** The home tile SET MEDICATION ALERT: an empty medicine list, then the PIN gate. */
  goMedication(): Promise<void>;
}

export function medicationEntryOps(ctx: AppContext): MedicationEntryOps {
  const { ctrl } = ctx;
  return {
    async goMedication() {
      ctrl.medicineList = [];
      // A flow from the home tile starts on the first member.
      ctrl.uhidsListDisplay = '';
      await ctrl.PinGate(ctrl.MED);
    },
  };
}
