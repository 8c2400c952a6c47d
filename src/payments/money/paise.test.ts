/*
 * Checks paise amounts in both directions: rupee texts and numbers are read as whole paise or
 * refused as null, combined, and written back as display text or a JSON number. The arithmetic and
 * writing tests build their inputs with `paise`, which uses the real reader, so they depend on
 * reading being right.
 */
import { describe, expect, it } from 'vitest';
import { addPaise, paiseFromRupees, rupeeNumber, rupeeText, subtractPaise, sumPaise, timesQuantity } from './paise.ts';
import type { Paise } from './paise.ts';

/**
 * Throws rather than passing null on, so a mistyped amount in a test fails at once with its text.
 */
const paise = (rupees: string): Paise => {
  const amount = paiseFromRupees(rupees);
  if (amount === null) throw new Error(`${rupees} is not an amount`);
  return amount;
};

describe('reading rupees', () => {
  // A number is judged by its own text: 0.1 + 0.2 prints as 0.30000000000000004, finer than a
  // paisa, and 1e21 prints with an exponent. The text of 14 digits is over the limit of 13.
  it.each([
    ['150', 15000],
    ['150.3', 15030],
    ['150.30', 15030],
    ['0.05', 5],
    ['007', 700],
    ['0', 0],
    [150, 15000],
    [150.3, 15030],
    [0.1 + 0.2, null],
    [1e21, null],
    [-5, null],
    [Number.NaN, null],
    ['-5', null],
    ['150.', null],
    ['.5', null],
    ['150.000', 15000],
    ['150.300', 15030],
    ['150.0500', 15005],
    ['150.305', null],
    ['150.001', null],
    ['150.3001', null],
    [' 150', null],
    ['150 ', null],
    ['1,500', null],
    ['1e3', null],
    ['Rs 150', null],
    ['', null],
    ['12345678901234', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j paise', (value, expected) => {
    expect(paiseFromRupees(value)).toBe(expected);
  });
});

describe('sums and comparisons', () => {
  it('adds decimal amounts exactly, so a total matches the gateway amount written without trailing zeros', () => {
    const total = addPaise(paise('100.10'), paise('50.20'));
    expect(rupeeText(total)).toBe('150.3');
    expect(total).toBe(paiseFromRupees('150.3'));
    expect(total).toBe(paiseFromRupees(150.3));
  });

  it('multiplies by a whole quantity, sums a list and never goes below zero', () => {
    expect(rupeeText(timesQuantity(paise('0.35'), 3))).toBe('1.05');
    expect(rupeeText(sumPaise([paise('0.1'), paise('0.2'), paise('0.3')]))).toBe('0.6');
    // 100 less 200 paise would be -100, which is held at 0.
    expect(subtractPaise(paise('1'), paise('2'))).toBe(0);
    expect(() => timesQuantity(paise('1'), 1.5)).toThrow(RangeError);
  });
});

describe('writing rupees', () => {
  it.each([
    ['0', '0', 0],
    ['150.00', '150', 150],
    ['150.50', '150.5', 150.5],
    ['150.05', '150.05', 150.05],
    ['99999999.99', '99999999.99', 99999999.99],
  ])('%s is shown as %s and sent as %s', (typed, shown, sent) => {
    expect(rupeeText(paise(typed))).toBe(shown);
    expect(rupeeNumber(paise(typed))).toBe(sent);
  });
});
