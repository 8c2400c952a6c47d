import type { NativeCall } from '../platform/types.ts';

/** The bridge to the native launcher of the hospital's other app. */
export interface CoolPlugin {
  /** Asks the launcher to act; it answers nothing the app waits for. */
  showToast(action: string): void;
}

export const LAUNCHER_SERVICE = 'CoolPlugin';

export function createCoolPlugin(nativeCall: NativeCall): CoolPlugin {
  return {
    showToast(action) {
      // The launcher opens the app or its store page by itself; neither outcome needs an answer.
      nativeCall.call(LAUNCHER_SERVICE, action, [], () => undefined, () => undefined);
    },
  };
}
