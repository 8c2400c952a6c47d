import type { BackPresses } from '../types.ts';

/** Presses that waited for the first handler go to it on the turn after its hooking, never in its middle. */
export function createBackPresses(): BackPresses {
  const handlers: { priority: number; handler: () => void }[] = [];
  let waiting = 0;
  const deliver = (): void => {
    const top = [...handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  };
  return {
    press() {
      if (handlers.length === 0) waiting += 1;
      else deliver();
    },
    onBackButton(priority, handler) {
      handlers.push({ priority, handler });
      for (; waiting > 0; waiting -= 1) setTimeout(deliver, 0);
    },
  };
}
