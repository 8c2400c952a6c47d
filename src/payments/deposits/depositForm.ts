import { isPositive } from '../../core/screens/fieldRules.ts';
import { paiseFromRupees } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import type { DepositBlockId, DepositBlockOption } from './depositFields.ts';

export const MIN_AMOUNT_LINE = '* Minimum amount should be 1.';
export const TWO_DECIMALS_LINE = '* Amount can have at most two decimals.';
export const SEVEN_CHARACTERS_LINE = '* Amount can have at most seven characters.';
export const DIGITS_LINE = '* Amount should be written in digits, such as 1500 or 1500.50.';

export const CHOOSE_MEMBER = 'Please choose a member.';
export const CHOOSE_BLOCK = 'Please choose OP or IP.';
export const INVALID_AMOUNT = 'Please enter an amount of at least 1, of at most seven characters and two decimals.';
export const INVALID_REMARK = 'Please enter a remark of 1 to 30 characters.';

/**
 * The decimal point counts too: 9999.99 has seven characters and passes, 99999.99 has eight and is
 * refused.
 */
const MAX_AMOUNT_CHARACTERS = 7;
const MAX_REMARK_CHARACTERS = 30;
/**
 * In paise, the unit paiseFromRupees returns, so 0.99 gives 99 and falls short.
 */
const ONE_RUPEE = 100;

const amountText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

// Counted as typed: the field takes two decimals, so a third is refused even when it is a zero.
const MORE_THAN_TWO_DECIMALS = /\.\d{3,}$/;

/** A deposit amount: one to seven characters as typed, at most two decimals, at least one rupee. */
export function depositAmount(value: unknown): Paise | null {
  const text = amountText(value);
  if (text.length > MAX_AMOUNT_CHARACTERS || MORE_THAN_TWO_DECIMALS.test(text)) return null;
  const amount = paiseFromRupees(text);
  return amount !== null && amount >= ONE_RUPEE ? amount : null;
}

/** The line under the amount field: why the amount is refused, or null when it is taken. */
export function amountLine(value: unknown): string | null {
  if (!isPositive(value)) return MIN_AMOUNT_LINE;
  if (depositAmount(value) !== null) return null;
  const text = amountText(value);
  if (MORE_THAN_TWO_DECIMALS.test(text)) return TWO_DECIMALS_LINE;
  if (text.length > MAX_AMOUNT_CHARACTERS) return SEVEN_CHARACTERS_LINE;
  return DIGITS_LINE;
}

/**
 * The remark is measured as typed, without trimming, so a single space already counts as one
 * character.
 */
export const isDepositRemark = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= MAX_REMARK_CHARACTERS;

export interface DepositFormInput {
  readonly amount: unknown;
  readonly remark: unknown;
  readonly block: DepositBlockId | undefined;
  readonly blocks: readonly DepositBlockOption[];
}

export type DepositForm =
  | { readonly ok: true; readonly amount: Paise; readonly remark: string; readonly block: DepositBlockId }
  | { readonly ok: false; readonly message: string };

/** The form as PAY takes it, or what is wrong with it. */
export function readDepositForm({ amount, remark, block, blocks }: DepositFormInput): DepositForm {
  // A chosen block must also be in the list offered now, so a choice that the current list does
  // not hold is refused like no choice.
  if (block === undefined || !blocks.some((option) => option.blockid === block)) return { ok: false, message: CHOOSE_BLOCK };
  const paise = depositAmount(amount);
  if (paise === null) return { ok: false, message: INVALID_AMOUNT };
  if (!isDepositRemark(remark)) return { ok: false, message: INVALID_REMARK };
  return { ok: true, amount: paise, remark, block };
}
