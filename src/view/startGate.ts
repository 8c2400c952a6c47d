import { inject } from 'vue';
import type { InjectionKey } from 'vue';

/**
 * The first screen is drawn before start-up has built the controller's operations. Its controls show their
 * resting state meanwhile, and what they are asked to do waits here, in the order of the taps, until
 * start-up is done: no tap is lost, and none acts on a half-built app.
 */
export interface StartGate {
  /** Runs the action, at once when start-up is done, else as soon as it is. */
  act(action: () => unknown): unknown;
  /** Start-up is done: what waited runs now. */
  open(): void;
}

export function createStartGate(): StartGate {
  let waiting: (() => unknown)[] | undefined = [];
  return {
    act(action) {
      if (waiting === undefined) return action();
      waiting.push(action);
      return undefined;
    },
    open() {
      const actions = waiting ?? [];
      waiting = undefined;
      for (const action of actions) action();
    },
  };
}

export const START_GATE: InjectionKey<StartGate> = Symbol('startGate');

/** The gate's `act`, for a screen's controls. */
export function useStartGate(): StartGate['act'] {
  const gate = inject(START_GATE);
  if (!gate) throw new Error('The start gate is not provided');
  return (action) => gate.act(action);
}
