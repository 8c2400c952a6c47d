/*
 * Checks the amount rule on both sides of its limit, with numbers, numeric text, empty values and
 * non-numeric text.
 */
import { expect, it } from 'vitest';
import { isPositive } from './fieldRules.ts';

it.each([
  [0, false],
  ['0.5', false],
  [1, true],
  ['1500', true],
  ['', false],
  [null, false],
  ['-3', false],
  ['abc', false],
])('%j passes the positive rule: %s', (value, valid) => {
  expect(isPositive(value)).toBe(valid);
});
