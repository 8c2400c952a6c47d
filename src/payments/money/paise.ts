// Money inside the app is a whole number of paise. Rupee texts and numbers from the server, the
// gateway or a form are read strictly at the edge; rupees are written only for display and the wire.

declare const paiseBrand: unique symbol;

/** A non-negative whole number of paise; made only by this module. */
export type Paise = number & { readonly [paiseBrand]: true };

export const ZERO_PAISE = 0 as Paise;

// Zeros past the paise ("150.000") are the same amount; any other digit there is finer than a paisa.
const RUPEE_TEXT = /^(\d+)(?:\.(\d{1,2})0*)?$/;

/** Beyond this many rupee digits a sum in paise would no longer be exact. */
const MAX_RUPEE_DIGITS = 13;

/**
 * Rupees as the server, the gateway or a form gives them: a text of digits that is a whole number of paise
 * ("150", "150.3", "150.30", "150.300"), or a JSON number whose own text has that form. Anything else is null.
 */
export function paiseFromRupees(value: unknown): Paise | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  const match = RUPEE_TEXT.exec(text);
  if (!match) return null;
  const [, whole = '', decimals = ''] = match;
  const significant = whole.replace(/^0+(?=\d)/, '');
  if (significant.length > MAX_RUPEE_DIGITS) return null;
  return (Number(significant) * 100 + Number(decimals.padEnd(2, '0'))) as Paise;
}

export function addPaise(a: Paise, b: Paise): Paise {
  return (a + b) as Paise;
}

/** Never below zero: taking off more than there is leaves nothing. */
export function subtractPaise(a: Paise, b: Paise): Paise {
  return Math.max(0, a - b) as Paise;
}

export function sumPaise(amounts: readonly Paise[]): Paise {
  return amounts.reduce(addPaise, ZERO_PAISE);
}

/** A unit price times a whole quantity. */
export function timesQuantity(unit: Paise, quantity: number): Paise {
  if (!Number.isSafeInteger(quantity) || quantity < 0) throw new RangeError(`Quantity ${quantity} is not a whole number`);
  return (unit * quantity) as Paise;
}

/** Rupees as the app shows and logs them: a plain number, without trailing zeros (0, 150, 150.5, 150.35). */
export function rupeeText(amount: Paise): string {
  const whole = Math.floor(amount / 100);
  const cents = amount % 100;
  if (cents === 0) return String(whole);
  return `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** Rupees as a JSON number for the wire; its text is `rupeeText`. */
export function rupeeNumber(amount: Paise): number {
  return Number(rupeeText(amount));
}
