import type { SecretStore } from '../../src/platform/types.ts';

export interface FakeSecrets extends SecretStore {
  readonly values: Map<string, string>;
  /** Makes the n-th write from now (1 for the next) answer a failure. */
  failWrite(n: number): void;
  /** Makes the n-th write from now never answer, as when the app dies during it. */
  holdWrite(n: number): void;
  failReads: boolean;
}

export function createFakeSecrets(): FakeSecrets {
  const values = new Map<string, string>();
  let countdown = 0;
  let holdCountdown = 0;
  const secrets: FakeSecrets = {
    values,
    failReads: false,
    failWrite(n) {
      countdown = n;
    },
    holdWrite(n) {
      holdCountdown = n;
    },
    get: (key) => Promise.resolve(secrets.failReads ? { ok: false, error: 'locked' } : { ok: true, value: values.get(key) ?? null }),
    set(key, value) {
      if (holdCountdown > 0 && --holdCountdown === 0) return new Promise(() => undefined);
      if (countdown > 0 && --countdown === 0) return Promise.resolve({ ok: false, error: 'refused' });
      values.set(key, value);
      return Promise.resolve({ ok: true, value: undefined });
    },
    remove(key) {
      values.delete(key);
      return Promise.resolve({ ok: true, value: undefined });
    },
  };
  return secrets;
}
