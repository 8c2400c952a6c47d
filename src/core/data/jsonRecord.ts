/*
 * Narrows an unknown value to a JSON object, ruling out null and lists.
 */
import type { JsonRecord } from './serverRequests.ts';

export const isJsonRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
