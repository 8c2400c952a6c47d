/** Key presses other than the digits 0 to 9 are refused; editing keys pass. */
export function refuseNonDigitKey(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey || event.key.length !== 1) return;
  if (!/^\d$/.test(event.key)) event.preventDefault();
}

/** The digits of what reached the field (a paste, say), shown back as they are kept. */
export function keepDigits(field: HTMLInputElement): string {
  const digits = field.value.replace(/\D/g, '');
  if (field.value !== digits) field.value = digits;
  return digits;
}
