import type { SqlValue } from '../../platform/types.ts';

/** A server value as the database takes it; anything that is not text or a number is kept as its JSON. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}
