import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import type { PassphraseCipher, RandomSource } from './types.ts';

const MARKER = new TextEncoder().encode('Salted__');
const SALT_LENGTH = 8;
const HEADER_LENGTH = MARKER.length + SALT_LENGTH;
const BLOCK = 16;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
// Padded, canonical Base64 only: the forgiving decoder of atob would let odd texts through.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_(i-1) || passphrase || salt). */
function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const secret = concat(new TextEncoder().encode(passphrase), salt);
  let derived: Uint8Array = new Uint8Array(0);
  let block: Uint8Array = new Uint8Array(0);
  while (derived.length < KEY_LENGTH + IV_LENGTH) {
    block = md5(concat(block, secret));
    derived = concat(derived, block);
  }
  return { key: derived.slice(0, KEY_LENGTH), iv: derived.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function startsWithMarker(bytes: Uint8Array): boolean {
  return MARKER.every((byte, index) => bytes[index] === byte);
}

/** Passphrase AES-256-CBC in the salted format of `openssl enc -md md5 -a`, so either side can read the other. */
export function createOpensslCipher(random: RandomSource): PassphraseCipher {
  return {
    encrypt(plainText, passphrase) {
      const salt = random.bytes(SALT_LENGTH);
      const { key, iv } = deriveKeyAndIv(passphrase, salt);
      const cipherBytes = cbc(key, iv).encrypt(new TextEncoder().encode(plainText));
      return toBase64(concat(MARKER, salt, cipherBytes));
    },
    decrypt(cipherText, passphrase) {
      const bytes = fromBase64(cipherText);
      if (bytes === null || bytes.length < HEADER_LENGTH + BLOCK || (bytes.length - HEADER_LENGTH) % BLOCK !== 0) return null;
      if (!startsWithMarker(bytes)) return null;
      const { key, iv } = deriveKeyAndIv(passphrase, bytes.subarray(MARKER.length, HEADER_LENGTH));
      try {
        // A wrong passphrase shows as bad padding, or now and then as padding that passes over bytes that are not UTF-8.
        const plainBytes = cbc(key, iv).decrypt(bytes.subarray(HEADER_LENGTH));
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plainBytes);
      } catch {
        return null;
      }
    },
  };
}
