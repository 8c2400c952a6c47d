// What a test or a person changes in the demo data's answers while the server runs; a reset
// brings back the seeded answers.

/** `empty`: a `Locations` list with nothing in it; `none`: an answer without the list. */
export const LOCATION_ANSWERS = ['normal', 'empty', 'none'] as const;

export type LocationAnswer = (typeof LOCATION_ANSWERS)[number];

export interface DemoChanges {
  locationAnswer: LocationAnswer;
}

export function createDemoChanges(): DemoChanges {
  return { locationAnswer: 'normal' };
}

export function clearDemoChanges(changes: DemoChanges): void {
  changes.locationAnswer = 'normal';
}
