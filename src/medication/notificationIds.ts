/** The reminders' own ids; a moved reminder takes the next running number instead. */
export const FRESH_IDS = { first: 1211, last: 2110 } as const;

/**
 * The one source of notification ids for a set, a delete or a move. An id is never handed out
 * while a moment still to come or a pending notification holds it, nor twice in one run.
 */
export interface IdAllocator {
  /** The lowest free id of the reminders' range; null when every one is taken. */
  fresh(): number | null;
  /** The next running number that is free; null when no number could be taken. */
  running(): Promise<number | null>;
}

/** `takeNumber` gives the next running number (and keeps it given), or null. */
export function createIdAllocator(inUse: Iterable<number>, takeNumber: () => Promise<number | null>): IdAllocator {
  const taken = new Set(inUse);
  const take = (id: number): number => {
    taken.add(id);
    return id;
  };
  return {
    fresh() {
      for (let id: number = FRESH_IDS.first; id <= FRESH_IDS.last; id += 1) if (!taken.has(id)) return take(id);
      return null;
    },
    async running() {
      for (;;) {
        const number = await takeNumber();
        if (number === null) return null;
        if (!taken.has(number)) return take(number);
      }
    },
  };
}
