import type { SqlValue } from '../../platform/types.ts';

/** A server value as the database takes it; anything that is not text or a number is kept as its JSON. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

/** A stored or server value as text; none (null or missing) is the empty text. */
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
