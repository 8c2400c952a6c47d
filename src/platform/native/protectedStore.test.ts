/*
 * Checks the phone's protected store against an in-memory plugin. The mocked item calls share one
 * map and one failure switch with the tests, so a test can look at what was stored, or make the
 * calls reject and see the store turn that into an outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecretStore } from '../types.ts';

/**
 * vi.mock is lifted above the imports, so the state its factory reads has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  items: new Map<string, string>(),
  failure: undefined as Error | undefined,
}));

vi.mock('@aparajita/capacitor-secure-storage', () => {
  const call = async <T>(work: () => T): Promise<T> => {
    // Inside an async function the throw becomes a rejected promise, which is what the store has
    // to catch.
    if (plugin.failure !== undefined) throw plugin.failure;
    return work();
  };
  return {
    SecureStorage: {
      getItem: (key: string) => call(() => plugin.items.get(key) ?? null),
      setItem: (key: string, value: string) => call(() => void plugin.items.set(key, value)),
      removeItem: (key: string) => call(() => void plugin.items.delete(key)),
    },
  };
});

const { createNativeProtectedStore } = await import('./protectedStore.ts');

describe('the phone protected store', () => {
  beforeEach(() => {
    plugin.items.clear();
    plugin.failure = undefined;
  });

  it('keeps texts as they are, and reads a missing one as null', async () => {
    const store = createNativeProtectedStore();
    const dateLike = '2024-03-01T10:00:00.000Z';
    expect(await store.set('answer', dateLike)).toStrictEqual({ ok: true, value: undefined });
    // Looking into the map catches JSON wrapping, which a round trip through set and get could
    // hide.
    expect(plugin.items.get('answer')).toBe(dateLike);
    expect(await store.get('answer')).toStrictEqual({ ok: true, value: dateLike });
    expect(await store.remove('answer')).toStrictEqual({ ok: true, value: undefined });
    expect(await store.get('answer')).toStrictEqual({ ok: true, value: null });
  });

  it.each<[string, (store: SecretStore) => Promise<unknown>]>([
    ['get', (store) => store.get('pin')],
    ['set', (store) => store.set('pin', '0427')],
    ['remove', (store) => store.remove('pin')],
  ])('answers a refused %s with an error outcome', async (_, operation) => {
    plugin.failure = new Error('osError: the keychain is locked');
    expect(await operation(createNativeProtectedStore())).toStrictEqual({
      ok: false,
      error: 'Protected store: osError: the keychain is locked',
    });
  });
});
