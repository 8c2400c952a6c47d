import type { RunState } from '../app/runState.ts';
import type { MedicineOwner } from './medicineStore.ts';

/** The current member as the owner of the entries written now. */
export function currentOwner(run: RunState): MedicineOwner {
  return { uhid: String(run.selected_patient_uhid), name: run.selected_patient_name };
}
