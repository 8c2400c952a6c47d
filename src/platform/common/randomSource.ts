import type { RandomSource } from '../types.ts';

/** The browser's cryptographic random numbers (Node's too, for tests); at most 65536 bytes a call. */
export function createCryptoRandomSource(): RandomSource {
  return {
    bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  };
}
