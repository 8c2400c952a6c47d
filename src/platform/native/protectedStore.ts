import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretOutcome, SecretStore } from '../types.ts';
import { describeError } from '../common/errorText.ts';

async function attempt<T>(operation: () => Promise<T>): Promise<SecretOutcome<T>> {
  try {
    return { ok: true, value: await operation() };
  } catch (error) {
    return { ok: false, error: `Protected store: ${describeError(error)}` };
  }
}

/**
 * The phone's Keychain or Keystore. The item calls keep the text as it is: the plugin's get/set
 * would wrap it in JSON and turn a text that looks like an ISO date into a Date.
 */
export function createNativeProtectedStore(): SecretStore {
  return {
    get: (name) => attempt(() => SecureStorage.getItem(name)),
    set: (name, value) => attempt(() => SecureStorage.setItem(name, value)),
    remove: (name) => attempt(() => SecureStorage.removeItem(name)),
  };
}
