import type { Clock } from '../../platform/types.ts';

/** A transfer that has had no answer by then has failed. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

const NO_ANSWER_IN_TIME = 'no answer in time';

type TimedOut = { readonly ok: false; readonly error: string };

/**
 * One transfer with the server, JSON request or file alike, ended at the time limit as a transport failure.
 * It is stopped then too, as a browser holds an identical request back behind one still open; an answer
 * that comes later is dropped.
 */
export function withinTimeLimit<T extends { readonly ok: boolean }>(clock: Clock, transfer: (stop: AbortSignal) => Promise<T>): Promise<T | TimedOut> {
  return new Promise((resolve) => {
    let settled = false;
    const stop = new AbortController();
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      stop.abort();
      resolve({ ok: false, error: NO_ANSWER_IN_TIME });
    }, REQUEST_TIME_LIMIT_MS);
    void transfer(stop.signal).then((outcome) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(outcome);
    });
  });
}
