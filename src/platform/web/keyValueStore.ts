import type { KeyValueStore } from '../types.ts';

/** The browser's localStorage: synchronous and persistent, as the app expects. */
export function createWebKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
  };
}
