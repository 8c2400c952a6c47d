import type { SqlDatabase } from '../platform/types.ts';
import type { LocalConfig } from '../core/config/localConfig.ts';
import type { MedicineEntry } from '../medication/medicineEntry.ts';
import type { SelectedInvestigation } from '../payments/investigations/investigationLine.ts';
import type { DepositBlockId } from '../payments/deposits/depositFields.ts';

/** Several values start as the four-letter text "null"; readers compare with that text. */
export type NullText = 'null';

/** App-wide values held beside the controller; every start begins again from these. */
export interface RunState {
  orvadb: SqlDatabase | undefined;
  localConfigs: LocalConfig | '';
  labreportPeriod: LocalConfigValue;
  userID: LocalConfigValue;
  workstnId: LocalConfigValue;
  docIDConf: LocalConfigValue;
  SpecialiseIDConf: LocalConfigValue;
  oneTimePass: boolean;
  selected_uhid: string;
  selected_patientid: string | number | null;
  selected_patient_name: string | null;
  selected_patient_uhid: string | null;
  selected_patient_emailid: string | null;
  selected_patient_phone: string | null;
  selected_patient_companyId: string | number | null;
  selected_patient_gradeId: string | number | null;
  selected_locationId: NullText | number;
  selected_menu_item: number | '';
  selected_question_pos: string;
  /** The investigations ticked for payment; a member change empties it. */
  myarray: SelectedInvestigation[];
  /** The medicine entry last opened on the detail screen, kept for its reminders. */
  downloadValues: MedicineEntry | undefined;
  /** The deposit block in force, from the first block-status answer of the run on. */
  selected_blockid: DepositBlockId | undefined;
}

export type LocalConfigValue = string | number | boolean | null;

export function createRunState(): RunState {
  return {
    orvadb: undefined,
    localConfigs: '',
    labreportPeriod: '',
    userID: '',
    workstnId: '',
    docIDConf: '',
    SpecialiseIDConf: '',
    oneTimePass: false,
    selected_uhid: 'null',
    selected_patientid: 'null',
    selected_patient_name: 'null',
    selected_patient_uhid: 'null',
    selected_patient_emailid: 'null',
    selected_patient_phone: 'null',
    selected_patient_companyId: 'null',
    selected_patient_gradeId: 'null',
    selected_locationId: 'null',
    selected_menu_item: '',
    selected_question_pos: 'null',
    myarray: [],
    downloadValues: undefined,
    selected_blockid: undefined,
  };
}
