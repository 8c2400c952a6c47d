/** A medicine name: 1 to 25 ASCII letters or digits, nothing else. */
const NAME_RULE = /^[A-Za-z0-9]{1,25}$/;

/** What the add-medicine form holds, as the user has left it; texts as typed. */
export interface AddMedicineFormState {
  readonly name: string;
  readonly dosage: string;
  readonly fromDay: Date | null;
  readonly toDay: Date | null;
  readonly scheduleChosen: boolean;
  /** The fields the user has changed; values the app puts in do not count. */
  readonly edited: { readonly name: boolean; readonly fromDay: boolean; readonly dosage: boolean };
}

export interface AddMedicineMessages {
  readonly name: readonly string[];
  readonly fromDay: readonly string[];
  readonly schedule: readonly string[];
  readonly dosage: readonly string[];
}

// Text entries drop blanks at both ends before any check.
const nameOf = (form: AddMedicineFormState): string => form.name.trim();

export function formMessages(form: AddMedicineFormState): AddMedicineMessages {
  const name = nameOf(form);
  const nameBroken = name !== '' && !NAME_RULE.test(name);
  return {
    name: [
      ...(form.edited.name && (name === '' || nameBroken) ? ['*Medicine name is required'] : []),
      ...(nameBroken ? ['* Special characters are not allowed!'] : []),
    ],
    fromDay: form.edited.fromDay && form.fromDay === null ? ['* Select Date'] : [],
    schedule: form.scheduleChosen ? [] : ['*Choose Schedule'],
    dosage: form.edited.dosage && form.dosage.trim() === '' ? ['*Dosage is required'] : [],
  };
}

/** ADD MEDICINE is enabled only while every field passes. */
export function canAddMedicine(form: AddMedicineFormState): boolean {
  return NAME_RULE.test(nameOf(form)) && form.fromDay !== null && form.toDay !== null && form.scheduleChosen && form.dosage.trim() !== '';
}
