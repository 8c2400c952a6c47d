/*
 * Runs one table of typed amounts through both readers of the amount field, so that the two cannot
 * drift apart: each row gives either a paise value or a line, never both and never neither.
 */
import { describe, expect, it } from 'vitest';
import { DIGITS_LINE, MIN_AMOUNT_LINE, SEVEN_CHARACTERS_LINE, TWO_DECIMALS_LINE, amountLine, depositAmount } from './depositForm.ts';

describe('the deposit amount', () => {
  // Every amount refused says why under the field; every amount taken has no line.
  it.each([
    ['1', 100, null],
    ['1500.5', 150050, null],
    ['9999.99', 999999, null],
    ['1234567', 123456700, null],
    [' 5', 500, null],
    ['007', 700, null],
    [250, 25000, null],
    ['', null, MIN_AMOUNT_LINE],
    [null, null, MIN_AMOUNT_LINE],
    ['0', null, MIN_AMOUNT_LINE],
    ['0.99', null, MIN_AMOUNT_LINE],
    ['.5', null, MIN_AMOUNT_LINE],
    ['-1', null, MIN_AMOUNT_LINE],
    ['-5', null, MIN_AMOUNT_LINE],
    ['abc', null, MIN_AMOUNT_LINE],
    ['1,000', null, MIN_AMOUNT_LINE],
    ['Infinity', null, MIN_AMOUNT_LINE],
    ['100.505', null, TWO_DECIMALS_LINE],
    ['1.000', null, TWO_DECIMALS_LINE],
    ['1234.567', null, TWO_DECIMALS_LINE],
    ['12345678', null, SEVEN_CHARACTERS_LINE],
    ['99999.99', null, SEVEN_CHARACTERS_LINE],
    ['1e3', null, DIGITS_LINE],
    ['0x10', null, DIGITS_LINE],
    ['5.', null, DIGITS_LINE],
    ['+5', null, DIGITS_LINE],
  ])('%j reads as %j paise, with the line %j', (typed, paise, line) => {
    // '9999.99' is seven characters and reads as 999999 paise, while '99999.99' is eight and reads
    // as null.
    expect(depositAmount(typed)).toBe(paise);
    // '1234.567' breaks two rules, three decimals and eight characters; decimals are looked at
    // first, so their line shows.
    expect(amountLine(typed)).toBe(line);
  });
});
