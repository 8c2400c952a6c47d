import type { RandomSource, SecretOutcome, SecretStore } from '../types.ts';
import { describeError } from '../common/errorText.ts';

/** One value as kept: AES-GCM cipher text (with its tag) and the random IV it was sealed with. */
export interface SealedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

/** Where the key and the sealed values live. Any failure is a rejection; the store turns it into an outcome. */
export interface ProtectedStoragePort {
  getKey(): Promise<CryptoKey | null>;
  /** Keeps the candidate unless a key is already kept, and answers the key that is kept. */
  addKey(candidate: CryptoKey): Promise<CryptoKey>;
  getRecord(name: string): Promise<SealedRecord | null>;
  putRecord(name: string, record: SealedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

const IV_LENGTH = 12;

const failure = (error: unknown): { ok: false; error: string } => ({
  ok: false,
  error: `Protected store: ${describeError(error)}`,
});

/**
 * Secrets sealed with AES-GCM under one key that cannot be exported. The entry's name is the
 * sealed value's additional data, so a record moved under another name does not open.
 */
export function createProtectedStoreCore(port: ProtectedStoragePort, subtle: SubtleCrypto, random: RandomSource): SecretStore {
  let key: Promise<CryptoKey> | undefined;
  // Each operation starts when the one before it has ended, so a read sees every write issued before it.
  let tail: Promise<unknown> = Promise.resolve();

  async function loadKey(): Promise<CryptoKey> {
    const kept = await port.getKey();
    if (kept !== null) return kept;
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return port.addKey(candidate);
  }

  function theKey(): Promise<CryptoKey> {
    key ??= loadKey().catch((error: unknown) => {
      // A failed load is tried again by the next operation.
      key = undefined;
      throw error;
    });
    return key;
  }

  function inOrder<T>(operation: () => Promise<T>): Promise<SecretOutcome<T>> {
    const outcome = tail.then(operation).then(
      (value): SecretOutcome<T> => ({ ok: true, value }),
      failure,
    );
    tail = outcome;
    return outcome;
  }

  const nameBytes = (name: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(name);

  return {
    get: (name) =>
      inOrder(async () => {
        const record = await port.getRecord(name);
        if (record === null) return null;
        const params = { name: 'AES-GCM', iv: record.iv, additionalData: nameBytes(name) };
        return new TextDecoder().decode(await subtle.decrypt(params, await theKey(), record.data));
      }),
    set: (name, value) =>
      inOrder(async () => {
        const iv = new Uint8Array(random.bytes(IV_LENGTH));
        const params = { name: 'AES-GCM', iv, additionalData: nameBytes(name) };
        const data = new Uint8Array(await subtle.encrypt(params, await theKey(), new TextEncoder().encode(value)));
        await port.putRecord(name, { iv, data });
      }),
    remove: (name) => inOrder(() => port.deleteRecord(name)),
  };
}
