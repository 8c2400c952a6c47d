import type { AppContext } from '../app/context.ts';
import type { MasterId } from './registrationForm.ts';
import { format, startOfDay } from 'date-fns';
import { AGE_UNIT, ageOnDay, birthDayOfAge, dayOfField } from './ageAndBirth.ts';

export interface AgeAndBirthOps {
  /** A change of the DOB field: its day as "yyyy-MM-dd", a date, or empty when cleared. */
  dateOfBirth(picked: Date | string): void;
  /** Sets the age and its unit from a day of birth. */
  calculateAgeWithUnit(day: Date): void;
  /** A change of the Age text, which the field has put into `reg.myage`. */
  ageChange(): void;
  /** A choice in the Age Unit select: its id, or none for the placeholder. */
  changeAge(unitId: MasterId | null | undefined): void;
  /** Sets the date of birth from an age and its unit. */
  calculateDOB(age: string | number, unitId: MasterId): void;
}

export function ageAndBirthOps(ctx: AppContext): AgeAndBirthOps {
  const { ctrl, platform, build } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  function showUnit(unit: MasterId | ''): void {
    ctrl.regChoices.ageunit = unit === '' || Number(unit) === AGE_UNIT.none ? null : unit;
  }

  return {
    dateOfBirth(picked) {
      const day = picked instanceof Date ? picked : dayOfField(picked);
      if (!day) {
        // No day, no age: the age and its unit go with it.
        ctrl.reg.dob = '';
        ctrl.reg.myage = '';
        ctrl.reg.ageunit = '';
        showUnit('');
        return log('date of birth cleared');
      }
      const midnight = startOfDay(day);
      ctrl.reg.dob = midnight;
      log(`date of birth ${format(midnight, 'dd-MM-yyyy')}`);
      ctrl.calculateAgeWithUnit(midnight);
    },
    calculateAgeWithUnit(day) {
      const worked = ageOnDay(day, platform.clock.now());
      ctrl.reg.myage = worked ? worked.age : '';
      ctrl.reg.ageunit = worked ? worked.unit : '';
      showUnit(ctrl.reg.ageunit);
    },
    ageChange() {
      showUnit('');
      if (build.flavour === 'gateway-free') return;
      ctrl.changeAge(AGE_UNIT.none);
    },
    changeAge(unitId) {
      log(`age unit ${String(unitId)}`);
      if (ctrl.reg.myage === '') {
        ctrl.showFlashMsgLong('Please enter age first');
        return showUnit('');
      }
      if (unitId === null || unitId === undefined || unitId === '') return showUnit('');
      ctrl.reg.ageunit = unitId;
      showUnit(unitId);
      ctrl.calculateDOB(ctrl.reg.myage, unitId);
    },
    calculateDOB(age, unitId) {
      ctrl.reg.dob = birthDayOfAge(age, unitId, platform.clock.now()) ?? '';
    },
  };
}
