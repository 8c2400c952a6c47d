/*
 * Supplies the current date and timers straight from the browser window.
 */
import type { Clock } from '../types.ts';

export function createSystemClock(): Clock {
  return {
    now: () => new Date(),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
  };
}
