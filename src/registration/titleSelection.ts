import type { AppContext } from '../app/context.ts';
import type { MasterId } from './registrationForm.ts';
import { completedYears } from './ageAndBirth.ts';
import { offeredEntries, ruleFor, sameId } from './titleRules.ts';

export interface TitleSelectionOps {
  /** A choice in the Title select: its id, or none for the placeholder. */
  changeTitle(titleid: MasterId | null | undefined): void;
  /** Whether the form's age lies in the range of the title chosen last. */
  validAgeDifference(): boolean;
}

interface AgeRange {
  readonly fromAge: number;
  readonly toAge: number;
}

export function titleSelectionOps(ctx: AppContext): TitleSelectionOps {
  const { ctrl, platform } = ctx;
  // The range of the title chosen last in this run; none until a title with a rule is chosen.
  let range: AgeRange | null = null;

  // A choice the new title no longer offers is dropped, so no title goes out with a gender or status it forbids.
  function dropUnoffered(): void {
    const { reg, regChoices } = ctrl;
    const gender = (id: unknown) => ctrl.genderList.some((entry) => sameId(entry.genderID, id));
    const marital = (id: unknown) => ctrl.maretialList.some((entry) => sameId(entry.maretialID, id));
    if (!gender(reg.gender)) reg.gender = '';
    if (!gender(regChoices.gender)) regChoices.gender = null;
    if (!marital(reg.maritalstatus)) reg.maritalstatus = '';
    if (!marital(regChoices.maritalstatus)) regChoices.maritalstatus = null;
  }

  return {
    changeTitle(titleid) {
      const chosen = titleid === undefined || titleid === '' ? null : titleid;
      ctrl.regChoices.title = chosen;
      if (chosen === null) return;
      ctrl.reg.title = chosen;
      ctrl.showConsoleLog(`selected title id ${chosen}`);
      const rule = ruleFor(chosen);
      range = rule ? { fromAge: rule.fromAge, toAge: rule.toAge } : null;
      const genders = ctrl.genderListMain.map((entry) => [entry.genderID, entry.genderName] as const);
      const statuses = ctrl.maretialListMain.map((entry) => [entry.maretialID, entry.maretialName] as const);
      ctrl.genderList = rule ? offeredEntries(rule.genders, genders).map(([genderID, genderName]) => ({ genderID, genderName })) : [];
      ctrl.maretialList = rule
        ? offeredEntries(rule.maritalStatuses, statuses).map(([maretialID, maretialName]) => ({ maretialID, maretialName }))
        : [];
      dropUnoffered();
    },
    validAgeDifference() {
      if (!range) return false;
      const years = completedYears(ctrl.reg.myage, ctrl.reg.ageunit, platform.clock.now());
      return years !== null && range.fromAge <= years && years <= range.toAge;
    },
  };
}
