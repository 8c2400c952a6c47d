/** The `positive` rule of an amount field: at least 1; an empty field fails. */
export function isPositive(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  if (text === '') return false;
  const amount = Number(text);
  return Number.isFinite(amount) && amount >= 1;
}
