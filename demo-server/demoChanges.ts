// What a test or a person changes in the demo data's answers while the server runs; a reset
// brings back the seeded answers.

import type { PatientDemographics, PayerDetails } from './wireTypes.ts';

/** `empty`: a `Locations` list with nothing in it; `none`: an answer without the list. */
export const LOCATION_ANSWERS = ['normal', 'empty', 'none'] as const;

export type LocationAnswer = (typeof LOCATION_ANSWERS)[number];

/** The details of a patient that can be changed; a payer of null leaves `PayerDetails` out of the answer. */
export const CHANGEABLE_TEXTS = ['PatientName', 'PatientMobile', 'PatientEmail', 'PresentAddress', 'City'] as const;

/** The fields that say whom the answer describes, which a change can leave out of it. */
export const OMITTABLE_FIELDS = ['PatientName', 'PatientMobile', 'PatientId'] as const;

export type OmittableField = (typeof OMITTABLE_FIELDS)[number];

export type PatientChange = Partial<Pick<PatientDemographics, (typeof CHANGEABLE_TEXTS)[number]>> & {
  readonly PayerDetails?: PayerDetails | null;
  /** Left out of the answer; a later list replaces this one, and an empty one brings them back. */
  readonly omit?: readonly OmittableField[];
};

export interface DemoChanges {
  locationAnswer: LocationAnswer;
  readonly patients: Map<string, PatientChange>;
  /** The day the demo bills count back from, when a test has fixed one. */
  today: Date | undefined;
}

export function createDemoChanges(): DemoChanges {
  return { locationAnswer: 'normal', patients: new Map(), today: undefined };
}

export function clearDemoChanges(changes: DemoChanges): void {
  changes.locationAnswer = 'normal';
  changes.patients.clear();
  changes.today = undefined;
}

/** A patient's details as the server answers them now. */
export function changedDemographics(seeded: PatientDemographics, change: PatientChange | undefined): Partial<PatientDemographics> {
  const { PayerDetails, omit = [], ...rest } = { ...seeded, ...change };
  const answer = PayerDetails === null || PayerDetails === undefined ? rest : { ...rest, PayerDetails };
  return Object.fromEntries(Object.entries(answer).filter(([field]) => !omit.some((left) => left === field))) as Partial<PatientDemographics>;
}
