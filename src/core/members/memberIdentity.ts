import type { JsonRecord } from '../data/serverRequests.ts';

/** The fields of a demographics answer that say whom it describes. */
export const IDENTIFYING_FIELDS = ['PatientName', 'PatientMobile', 'PatientId'] as const;

/**
 * The identifying fields that a demographics answer does not carry at all. Such an answer describes
 * nobody: storing it would blank the member's name, number and patient id. A field carried as null is
 * the hospital's own value and is stored as it came.
 */
export const absentIdentity = (answer: JsonRecord): string[] => IDENTIFYING_FIELDS.filter((field) => answer[field] === undefined);
