import type { JsonValue, SecretStore } from '../types.ts';
import { createProtectedStoreCore, type ProtectedStoragePort, type SealedRecord } from './protectedStoreCore.ts';
import { createCryptoRandomSource } from '../common/randomSource.ts';
import { registerStandIn } from './standInControl.ts';

const DATABASE = 'orva-protected';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'main';

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Runs `work` in one transaction and answers what its result getter gives once the transaction has committed. */
function transaction<T>(
  db: IDBDatabase,
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => () => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    const failed = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = failed;
    tx.onabort = failed;
    try {
      const result = work(tx);
      tx.oncomplete = () => resolve(result());
    } catch (error) {
      reject(error);
    }
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(SECRETS);
  };
  return requested(request);
}

function asSealedRecord(value: unknown): SealedRecord | null {
  if (value === undefined) return null;
  if (typeof value === 'object' && value !== null && 'iv' in value && 'data' in value) {
    const { iv, data } = value;
    if (iv instanceof Uint8Array && data instanceof Uint8Array) return { iv: new Uint8Array(iv), data: new Uint8Array(data) };
  }
  throw new Error('a kept record is not a sealed value');
}

/** The key and the sealed values in IndexedDB; the CryptoKey is stored as an object and stays non-extractable. */
function createIndexedDbPort(): ProtectedStoragePort & { rawEntries(): Promise<JsonValue[]> } {
  let database: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    database ??= openDatabase().then(
      (opened) => {
        // The browser closes it when the site's data is cleared; the next operation opens it again.
        opened.onclose = () => (database = undefined);
        return opened;
      },
      (error: unknown) => {
        database = undefined;
        throw error;
      },
    );
    return database;
  };
  const read = async (store: string, key: string): Promise<unknown> =>
    transaction(await db(), [store], 'readonly', (tx) => {
      const request = tx.objectStore(store).get(key);
      return (): unknown => request.result;
    });
  const write = async (store: string, change: (objects: IDBObjectStore) => void): Promise<void> =>
    transaction(await db(), [store], 'readwrite', (tx) => {
      change(tx.objectStore(store));
      return () => undefined;
    });

  return {
    async getKey() {
      const kept = await read(KEYS, KEY_NAME);
      return kept instanceof CryptoKey ? kept : null;
    },
    async addKey(candidate) {
      // Read and write in one transaction, so that of two tabs starting together only one key is kept.
      return transaction(await db(), [KEYS], 'readwrite', (tx) => {
        const keys = tx.objectStore(KEYS);
        let kept = candidate;
        const request = keys.get(KEY_NAME);
        request.onsuccess = () => {
          if (request.result instanceof CryptoKey) kept = request.result;
          else keys.put(candidate, KEY_NAME);
        };
        return () => kept;
      });
    },
    getRecord: async (name) => asSealedRecord(await read(SECRETS, name)),
    putRecord: (name, record) => write(SECRETS, (secrets) => secrets.put(record, name)),
    deleteRecord: (name) => write(SECRETS, (secrets) => secrets.delete(name)),
    async rawEntries() {
      return transaction(await db(), [KEYS, SECRETS], 'readonly', (tx) => {
        const listings = [KEYS, SECRETS].map((store) => ({
          store,
          keys: tx.objectStore(store).getAllKeys(),
          values: tx.objectStore(store).getAll(),
        }));
        return () =>
          listings.flatMap(({ store, keys, values }) =>
            keys.result.map((key, index) => ({ store, key: String(key), value: inspectable(values.result[index]) })),
          );
      });
    },
  };
}

/** A stored value in a form a browser test can read back: bytes as numbers, a key by its properties. */
function inspectable(value: unknown): JsonValue {
  if (value instanceof CryptoKey) {
    return { type: value.type, extractable: value.extractable, algorithm: value.algorithm.name, usages: value.usages };
  }
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map(inspectable);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, inspectable(inner)]));
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  return String(value);
}

function unavailableStore(reason: string): SecretStore {
  const answer = () => Promise.resolve({ ok: false as const, error: reason });
  return { get: answer, set: answer, remove: answer };
}

/**
 * The desktop browser's stand-in for the phone's protected store. Values never sit in clear text:
 * they are sealed under a Web Crypto key that cannot be exported, both kept in IndexedDB.
 */
export function createWebProtectedStore(): SecretStore {
  // Web Crypto is missing outside a secure context (a page served over plain http to another host).
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
  if (subtle === undefined || typeof indexedDB === 'undefined') {
    return unavailableStore('Protected store: this browser offers no Web Crypto or IndexedDB here');
  }
  const port = createIndexedDbPort();
  const store = createProtectedStoreCore(port, subtle, createCryptoRandomSource());
  let nextWrite: 'normal' | 'fail' | 'hold' = 'normal';
  registerStandIn('protectedStore', {
    rawEntries: () => port.rawEntries(),
    failNextWrite: () => {
      nextWrite = 'fail';
    },
    // The next write never ends, as when the app is closed while it runs.
    holdNextWrite: () => {
      nextWrite = 'hold';
    },
  });
  return {
    get: (name) => store.get(name),
    set(name, value) {
      const mode = nextWrite;
      nextWrite = 'normal';
      if (mode === 'hold') return new Promise(() => undefined);
      if (mode === 'fail') return Promise.resolve({ ok: false, error: 'Protected store: write refused by the test switch' });
      return store.set(name, value);
    },
    remove: (name) => store.remove(name),
  };
}
