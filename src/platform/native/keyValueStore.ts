import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../types.ts';

/**
 * The phone's preferences, read whole at boot so that reads are synchronous; writes go through
 * to the phone at once.
 */
export async function createNativeKeyValueStore(): Promise<KeyValueStore> {
  const values = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value);
      void Preferences.set({ key, value });
    },
    removeItem(key) {
      values.delete(key);
      void Preferences.remove({ key });
    },
  };
}
