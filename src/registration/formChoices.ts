import type { AppContext } from '../app/context.ts';
import type { MasterId } from './registrationForm.ts';
import { startOfDay } from 'date-fns';
import { dayOfBirth } from './ageAndBirth.ts';
import type { FormChoices } from './registrationFields.ts';

type Choice = MasterId | null | undefined;
type SelectField = keyof FormChoices & ('gender' | 'maritalstatus' | 'nationality' | 'relationid');

export interface FormChoiceOps {
  changeGender(id: Choice): void;
  changeMaretialsts(id: Choice): void;
  changeNation(id: Choice): void;
  changeRelation(id: Choice): void;
  /** False when the date of birth lies after today. */
  dobValidation(): boolean;
  /**
   * The checks REGISTER runs before it asks for the charge, in order; each refusal shows its
   * toast. True when all pass.
   */
  checkRegistration(): boolean;
}

export const FUTURE_DOB = 'Future dob is not allowed';
export const AGE_NOT_VALID = 'Age is not valid according to title';
export const NO_PRICE = 'Error while patient registration.Contact ORVA for New member registration.';

/** A price counts only as a number, or a text that is wholly one, above nothing. */
export function hasPrice(price: string | number | undefined): boolean {
  const amount = typeof price === 'string' ? (price.trim() === '' ? NaN : Number(price)) : Number(price);
  return Number.isFinite(amount) && amount > 0;
}

export function formChoiceOps(ctx: AppContext): FormChoiceOps {
  const { ctrl, platform, build } = ctx;

  // The select shows what was chosen; only an entry's id goes into the form, the placeholder leaves it.
  const choose = (field: SelectField, label: string) => (id: Choice) => {
    const chosen = id === undefined || id === '' ? null : id;
    ctrl.regChoices[field] = chosen;
    if (chosen === null) return;
    ctrl.reg[field] = chosen;
    ctrl.showConsoleLog(`${label} ${chosen}`);
  };

  return {
    changeGender: choose('gender', 'gender id'),
    changeMaretialsts: choose('maritalstatus', 'marital status id'),
    changeNation: choose('nationality', 'nationality id'),
    changeRelation: choose('relationid', 'relation id'),
    dobValidation() {
      const day = dayOfBirth(ctrl.reg.dob);
      return day === null || day <= startOfDay(platform.clock.now());
    },
    checkRegistration() {
      const refusal = !ctrl.dobValidation()
        ? FUTURE_DOB
        : !ctrl.validAgeDifference()
          ? AGE_NOT_VALID
          : build.flavour === 'live' && !hasPrice(ctrl.RegUnitPrice)
            ? NO_PRICE
            : undefined;
      if (refusal === undefined) return true;
      ctrl.showFlashMsgLong(refusal);
      return false;
    },
  };
}
