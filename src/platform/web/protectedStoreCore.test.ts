/*
 * Checks the protected store's core against a storage port held in memory, with real Web Crypto
 * underneath. Each test builds its own port, so no key or record leaks from one test to the next.
 * Tests that need to see or disturb what is kept hold on to the port and reach into its keys and
 * records, while the store itself is used only through get, set and remove. Several stores over
 * one port play the part of later runs or other tabs.
 */
import { describe, expect, it } from 'vitest';
import type { SecretStore } from '../types.ts';
import { createProtectedStoreCore, type ProtectedStoragePort, type SealedRecord } from './protectedStoreCore.ts';
import { createCryptoRandomSource } from '../common/randomSource.ts';

interface MemoryPort extends ProtectedStoragePort {
  readonly keys: CryptoKey[];
  readonly records: Map<string, SealedRecord>;
}

/**
 * The methods close over `keys` and `records` rather than using `this`, so a spread copy of the
 * port with one method replaced still shares the same storage.
 */
function memoryPort(): MemoryPort {
  const keys: CryptoKey[] = [];
  const records = new Map<string, SealedRecord>();
  return {
    keys,
    records,
    getKey: async () => keys[0] ?? null,
    async addKey(candidate) {
      // The first key wins: a later candidate is dropped and its caller is handed the kept key, as
      // the IndexedDB port does within one transaction.
      if (keys.length === 0) keys.push(candidate);
      return keys[0] ?? candidate;
    },
    getRecord: async (name) => records.get(name) ?? null,
    async putRecord(name, record) {
      records.set(name, record);
    },
    async deleteRecord(name) {
      records.delete(name);
    },
  };
}

function storeOver(port: ProtectedStoragePort): SecretStore {
  return createProtectedStoreCore(port, crypto.subtle, createCryptoRandomSource());
}

const PIN = '0427';
/**
 * The rupee sign lies outside ASCII, so the round trip also covers text that takes more than one
 * byte per character.
 */
const ANSWER = 'Tiruchirappalli ₹';

describe('the protected store', () => {
  it('gives back what was set, and null for a name never set', async () => {
    const store = storeOver(memoryPort());
    expect(await store.set('pin', PIN)).toStrictEqual({ ok: true, value: undefined });
    expect(await store.set('answer', ANSWER)).toStrictEqual({ ok: true, value: undefined });
    expect(await store.get('pin')).toStrictEqual({ ok: true, value: PIN });
    expect(await store.get('answer')).toStrictEqual({ ok: true, value: ANSWER });
    expect(await store.get('other')).toStrictEqual({ ok: true, value: null });
  });

  it('replaces a value, and forgets a removed one', async () => {
    const store = storeOver(memoryPort());
    await store.set('pin', PIN);
    await store.set('pin', 'b#7');
    expect(await store.get('pin')).toStrictEqual({ ok: true, value: 'b#7' });
    expect(await store.remove('pin')).toStrictEqual({ ok: true, value: undefined });
    expect(await store.get('pin')).toStrictEqual({ ok: true, value: null });
  });

  it('keeps only sealed bytes, with a fresh IV each time, under one key that cannot be exported', async () => {
    const port = memoryPort();
    const store = storeOver(port);
    await store.set('pin', PIN);
    const first = port.records.get('pin');
    // The same value is sealed twice on purpose: only then does a difference between the two
    // records show that the IV is fresh, not that the text changed.
    await store.set('pin', PIN);
    const second = port.records.get('pin');
    if (first === undefined || second === undefined) throw new Error('nothing was kept');

    for (const { iv, data } of [first, second]) {
      expect(iv).toHaveLength(12);
      // The PIN is plain ASCII, one byte per character, so 4 + 16 gives 20 bytes.
      expect(data).toHaveLength(PIN.length + 16);
      expect(Buffer.from(data).includes(Buffer.from(PIN))).toBe(false);
    }
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);

    // Two writes must still leave a single key.
    expect(port.keys).toHaveLength(1);
    const [key] = port.keys;
    if (key === undefined) throw new Error('no key was kept');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('opens the values of an earlier run with the kept key', async () => {
    const port = memoryPort();
    await storeOver(port).set('answer', ANSWER);
    // A second store over the same port shares no memory with the first, so it can open the value
    // only through the key and record the port kept.
    expect(await storeOver(port).get('answer')).toStrictEqual({ ok: true, value: ANSWER });
  });

  it('uses the key another tab kept while this one was making its own', async () => {
    const port = memoryPort();
    await storeOver(port).set('pin', PIN);
    // This tab finds no key and offers its own candidate, but `addKey` answers with the one
    // already kept. Had the store gone on with its own candidate, the read below would fail.
    const lateTab = storeOver({ ...port, getKey: async () => null });
    expect(await lateTab.get('pin')).toStrictEqual({ ok: true, value: PIN });
    expect(port.keys).toHaveLength(1);
  });

  it('answers a read issued before an earlier write has finished with the written value', async () => {
    const store = storeOver(memoryPort());
    const written = store.set('pin', PIN);
    // Nothing is awaited between the four calls, so the results show that operations take effect
    // in the order they were issued: the first read sees the set, the second sees the removal.
    const read = store.get('pin');
    const removed = store.remove('pin');
    const readAgain = store.get('pin');
    await written;
    await removed;
    expect(await read).toStrictEqual({ ok: true, value: PIN });
    expect(await readAgain).toStrictEqual({ ok: true, value: null });
  });

  // One case flips the lowest bit of the first data byte; the other swaps in an IV of the same
  // 12-byte length, so a wrong length cannot be what causes the error.
  it.each<[string, (record: SealedRecord) => SealedRecord]>([
    ['a changed byte', ({ iv, data }) => ({ iv, data: data.map((byte, index) => (index === 0 ? byte ^ 1 : byte)) })],
    ['another IV', ({ data }) => ({ iv: new Uint8Array(12), data })],
  ])('reports a kept value with %s as an error', async (_, tamper) => {
    const port = memoryPort();
    const store = storeOver(port);
    await store.set('pin', PIN);
    const record = port.records.get('pin');
    if (record === undefined) throw new Error('nothing was kept');
    port.records.set('pin', tamper(record));
    expect((await store.get('pin')).ok).toBe(false);
  });

  it('does not open a value moved under another name', async () => {
    const port = memoryPort();
    const store = storeOver(port);
    await store.set('pin', PIN);
    const record = port.records.get('pin');
    if (record === undefined) throw new Error('nothing was kept');
    // The record is copied unchanged and the key is the same, so only the name differs. A sealed
    // value is therefore tied to the name it was set under.
    port.records.set('answer', record);
    expect((await store.get('answer')).ok).toBe(false);
  });

  it.each<[string, (store: SecretStore) => Promise<{ ok: boolean }>]>([
    ['get', (store) => store.get('pin')],
    ['set', (store) => store.set('pin', PIN)],
    ['remove', (store) => store.remove('pin')],
  ])('answers %s on a failing storage with an error outcome', async (_, operation) => {
    const broken = (): Promise<never> => Promise.reject(new Error('disk gone'));
    // Every port method rejects, so whichever one an operation reaches first, the rejection must
    // come back as an outcome and not as a thrown error.
    const store = storeOver({ getKey: broken, addKey: broken, getRecord: broken, putRecord: broken, deleteRecord: broken });
    const outcome = await operation(store);
    expect(outcome).toStrictEqual({ ok: false, error: 'Protected store: disk gone' });
  });

  it('tries to load the key again after a failed load', async () => {
    const port = memoryPort();
    let failures = 1;
    const store = storeOver({
      ...port,
      // With `failures` at 1, the first call compares 1 > 0 and rejects; later calls compare 0 or
      // less and reach the real port. A store that held on to the rejected load would fail the
      // second set too.
      getKey: () => (failures-- > 0 ? Promise.reject(new Error('busy')) : port.getKey()),
    });
    expect(await store.set('pin', PIN)).toStrictEqual({ ok: false, error: 'Protected store: busy' });
    expect(await store.set('pin', PIN)).toStrictEqual({ ok: true, value: undefined });
    expect(await store.get('pin')).toStrictEqual({ ok: true, value: PIN });
  });
});
