import type { AppContext } from '../app/context.ts';
import { ageAndBirthOps } from './ageAndBirthOps.ts';
import type { AgeAndBirthOps } from './ageAndBirthOps.ts';
import { citySearchOps } from './citySearch.ts';
import type { CitySearchOps } from './citySearch.ts';
import { formChoiceOps } from './formChoices.ts';
import type { FormChoiceOps } from './formChoices.ts';
import { directRegistration } from './directRegistration.ts';
import { registrationEntryOps } from './registrationEntry.ts';
import type { RegistrationEntryOps } from './registrationEntry.ts';
import { titleSelectionOps } from './titleSelection.ts';
import type { TitleSelectionOps } from './titleSelection.ts';

export type RegistrationOps = RegistrationEntryOps &
  TitleSelectionOps &
  AgeAndBirthOps &
  FormChoiceOps &
  CitySearchOps;

/** The new-member registration that both flavours have: entry, master lists, title, age, form, city. */
export function registrationOps(ctx: AppContext): RegistrationOps {
  return {
    ...registrationEntryOps(ctx),
    ...titleSelectionOps(ctx),
    ...ageAndBirthOps(ctx),
    ...formChoiceOps(ctx),
    ...citySearchOps(ctx),
    // Without the gateway REGISTER registers at once; the live charge comes with the live flavour's own operations.
    ...(ctx.build.flavour === 'gateway-free' ? { registerPatient: directRegistration(ctx) } : {}),
  };
}
