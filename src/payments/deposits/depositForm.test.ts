/*
 * Runs the amount reader and the line under the amount field over tables of typed values. The rows
 * sit at the edges of length, decimals and the one-rupee minimum, where a change in either
 * function shows first.
 */
import { describe, expect, it } from 'vitest';
import { MIN_AMOUNT_LINE, TWO_DECIMALS_LINE, amountLine, depositAmount } from './depositForm.ts';

describe('the deposit amount', () => {
  it.each([
    ['1', 100],
    ['1500.5', 150050],
    ['9999.99', 999999],
    ['1234567', 123456700],
    [250, 25000],
    ['', null],
    ['0.99', null],
    ['0', null],
    ['100.505', null],
    ['12345678', null],
    ['99999.99', null],
    ['1e3', null],
    ['-5', null],
    [null, null],
  ])('%j reads as %j paise', (typed, paise) => {
    expect(depositAmount(typed)).toBe(paise);
  });

  // Eight digits get no line here although depositAmount refuses them, so a null line does not
  // mean that PAY will take the amount.
  it.each([
    ['', MIN_AMOUNT_LINE],
    ['0.5', MIN_AMOUNT_LINE],
    ['abc', MIN_AMOUNT_LINE],
    ['1.005', TWO_DECIMALS_LINE],
    ['12345678', null],
    ['1', null],
  ])('under %j the field says %j', (typed, line) => {
    expect(amountLine(typed)).toBe(line);
  });
});
