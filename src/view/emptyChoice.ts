/**
 * A select's empty first entry stands for no choice: once it is chosen the select shows nothing, so that its
 * floating caption rests in the field instead of standing there twice.
 */
export function showNothingWhenEmpty(event: CustomEvent<{ value?: unknown }>): void {
  const { value } = event.detail;
  if (value === '' && event.target instanceof HTMLElement) (event.target as HTMLElement & { value?: unknown }).value = undefined;
}
