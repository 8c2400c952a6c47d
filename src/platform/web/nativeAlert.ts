import type { NativeAlert } from '../types.ts';

/** The desktop browser's own alert dialog stands in for the phone's native one. */
export function createWebNativeAlert(): NativeAlert {
  return {
    alert(message) {
      window.alert(message);
      return Promise.resolve();
    },
  };
}
