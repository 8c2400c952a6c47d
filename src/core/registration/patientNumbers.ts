// Patient and mobile numbers are digit texts from start to end: never JavaScript numbers, so no
// exponent, sign, blank or lost precision can slip into a UHID or a comparison.

export const UHID_PREFIX = 'ORVA.';
const UHID_DIGITS = 10;

export const isDigits = (text: string, min: number, max: number): boolean =>
  new RegExp(`^\\d{${min},${max}}$`).test(text);

const withoutLeadingZeros = (digits: string): string => digits.replace(/^0+(?=\d)/, '');

/** "ORVA." and the digits typed, with zeros in front to make ten; null when the text is not digits. */
export function buildUhid(typed: string): string | null {
  if (!isDigits(typed, 1, 64)) return null;
  return UHID_PREFIX + withoutLeadingZeros(typed).padStart(UHID_DIGITS, '0');
}

/** The last ten characters of the number on record, as digits, against the number typed. */
export function phoneMatches(onRecord: string, typed: string): boolean {
  const lastTen = onRecord.slice(-10);
  if (!isDigits(lastTen, 1, 10) || !isDigits(typed, 1, 64)) return false;
  return withoutLeadingZeros(lastTen) === withoutLeadingZeros(typed);
}

/** The number on record as the wrong-number popup shows it. */
export const maskedPhone = (onRecord: string): string => `xxxxxxx${onRecord.slice(-3)}`;

/** Field rules of the registration screens. */
export const numberRules = {
  firstRegUhid: (text: string) => isDigits(text, 1, 10),
  addMemberUhid: (text: string) => isDigits(text, 1, 11),
  mobile: (text: string) => isDigits(text, 10, 10),
  registrationPin: (text: string) => isDigits(text, 1, 4),
};
