import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import fixtures from './opensslCipher.fixtures.json';
import { createOpensslCipher } from './opensslCipher.ts';
import { createCryptoRandomSource } from './common/randomSource.ts';
import type { RandomSource } from './types.ts';

// The fixtures were made once by the openssl command (OpenSSL 3.0), which chose each salt itself:
//   cases:     printf '%s' PLAIN | openssl enc -aes-256-cbc -md md5 -a -A -pass pass:PASSPHRASE
//   notUtf8:   printf '\xff\xfe' | openssl enc -aes-256-cbc -md md5 -a -A -pass pass:0427
//   fixedSalt: OpenSSL 3 leaves the "Salted__" header out when given a salt with -S, so it was put back by hand:
//     { printf 'Salted__\x01\x02\x03\x04\x05\x06\x07\x08';
//       printf '%s' 5eb63bbbe01eeed093 | openssl enc -aes-256-cbc -md md5 -S 0102030405060708 -pass pass:0427; } \
//       | openssl base64 -A

const cipher = createOpensslCipher(createCryptoRandomSource());
const [first] = fixtures.cases;
if (first === undefined) throw new Error('no fixture cases');

const hasOpenssl = ((): boolean => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
const opensslNote = hasOpenssl ? '' : ' (skipped: the openssl command is not installed)';

function opensslDecrypt(cipherText: string, passphrase: string): string {
  const args = ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`];
  // stderr is piped to keep its warning about the old key derivation out of the test output.
  return execFileSync('openssl', args, { input: cipherText, stdio: ['pipe', 'pipe', 'pipe'] }).toString('utf8');
}

function reencoded(cipherText: string, change: (bytes: Buffer) => Buffer): string {
  return change(Buffer.from(cipherText, 'base64')).toString('base64');
}

describe('the passphrase cipher', () => {
  it.each(fixtures.cases)('reads what openssl made of $plain with passphrase $passphrase', ({ passphrase, plain, cipherText }) => {
    expect(cipher.decrypt(cipherText, passphrase)).toBe(plain);
  });

  it.skipIf(!hasOpenssl).each(fixtures.cases)(
    `writes $plain so that openssl reads it with passphrase $passphrase${opensslNote}`,
    ({ passphrase, plain }) => {
      expect(opensslDecrypt(cipher.encrypt(plain, passphrase), passphrase)).toBe(plain);
    },
  );

  it('writes the same bytes as openssl for the same salt', () => {
    const { passphrase, plain, saltHex, cipherText } = fixtures.fixedSalt;
    const fixedSalt: RandomSource = { bytes: (count) => Uint8Array.from(Buffer.from(saltHex, 'hex').subarray(0, count)) };
    expect(createOpensslCipher(fixedSalt).encrypt(plain, passphrase)).toBe(cipherText);
  });

  it('salts every encryption afresh, into 64 Base64 characters for the 18-character text', () => {
    const once = cipher.encrypt(first.plain, first.passphrase);
    const twice = cipher.encrypt(first.plain, first.passphrase);
    expect(once).not.toBe(twice);
    expect([once.length, twice.length]).toStrictEqual([64, 64]);
    expect([cipher.decrypt(once, first.passphrase), cipher.decrypt(twice, first.passphrase)]).toStrictEqual([
      first.plain,
      first.plain,
    ]);
  });

  it.each([
    ['a wrong passphrase', first.cipherText, '0428'],
    ['the passphrase of another case', first.cipherText, '7'],
    ['plain bytes that are not UTF-8', fixtures.notUtf8.cipherText, fixtures.notUtf8.passphrase],
    ['a text cut inside a block', reencoded(first.cipherText, (bytes) => bytes.subarray(0, -3)), first.passphrase],
    ['a text missing its last block', reencoded(first.cipherText, (bytes) => bytes.subarray(0, -16)), first.passphrase],
    ['a header with no cipher text', reencoded(first.cipherText, (bytes) => bytes.subarray(0, 16)), first.passphrase],
    ['a text without the marker', reencoded(first.cipherText, (bytes) => bytes.subarray(16)), first.passphrase],
    ['a changed marker', reencoded(first.cipherText, (bytes) => Buffer.concat([Buffer.from('salted__'), bytes.subarray(8)])), first.passphrase],
    ['Base64 without its padding', fixtures.cases[5]?.cipherText.replace(/=+$/, '') ?? '', '7'],
    ['Base64 split over lines', `${first.cipherText.slice(0, 32)}\n${first.cipherText.slice(32)}`, first.passphrase],
    ['text that is not Base64', 'not a cipher text!', first.passphrase],
    ['an empty text', '', first.passphrase],
  ])('gives null for %s', (_, cipherText, passphrase) => {
    expect(cipher.decrypt(cipherText, passphrase)).toBeNull();
  });
});
