/*
 * Gives tests a clock that stands still until advance moves it, with timers kept in a list instead
 * of real ones.
 */
import type { Clock, TimerHandle } from '../../src/platform/types.ts';
import { settle } from './settle.ts';

interface Timer {
  readonly id: TimerHandle;
  readonly at: number;
  readonly callback: () => void;
}

export interface FakeClock extends Clock {
  /** Moves time on, running each timer that falls due, in order, with pending work settled between. */
  advance(ms: number): Promise<void>;
  pendingTimers(): number;
}

export function createFakeClock(start = new Date('2026-03-10T09:30:00Z')): FakeClock {
  let now = start.getTime();
  let nextId = 1;
  let timers: Timer[] = [];
  return {
    now: () => new Date(now),
    setTimeout(callback, ms) {
      const id = nextId++;
      timers.push({ id, at: now + Math.max(0, ms), callback });
      return id;
    },
    clearTimeout(handle) {
      timers = timers.filter((timer) => timer.id !== handle);
    },
    async advance(ms) {
      const end = now + ms;
      await settle();
      for (;;) {
        // The earliest due timer is looked up afresh on each pass, so one set by a callback still
        // runs in this advance if it falls within it. From 0, advance(100) runs a timer at 40, and
        // a 50 ms timer set there runs at 90. Equal times run in the order they were set.
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        now = due.at;
        due.callback();
        await settle();
      }
      now = end;
    },
    pendingTimers: () => timers.length,
  };
}
