import type { KeyValueStore } from '../platform/types.ts';

/** Storage key of the last running number given to a medicine entry (or a moved reminder). */
export const RUNNING_NUMBER_KEY = 'id';

const storedNumber = (kv: KeyValueStore): number => {
  const value = Number.parseInt(kv.getItem(RUNNING_NUMBER_KEY) ?? '', 10);
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
};

/**
 * The next `count` running numbers, written back under "id" before the caller issues its insert.
 * They start above both the stored number and the largest number in use, so a lost or stale key
 * never hands out a number twice.
 */
export function takeRunningNumbers(kv: KeyValueStore, largestInUse: number, count: number): number[] {
  const first = Math.max(storedNumber(kv), largestInUse) + 1;
  const numbers = Array.from({ length: count }, (_, i) => first + i);
  const last = numbers.at(-1);
  if (last !== undefined) kv.setItem(RUNNING_NUMBER_KEY, String(last));
  return numbers;
}

/** A download starts the numbering at 1 when nothing was ever numbered. */
export function seedRunningNumber(kv: KeyValueStore): void {
  if (kv.getItem(RUNNING_NUMBER_KEY) === null) kv.setItem(RUNNING_NUMBER_KEY, '1');
}
