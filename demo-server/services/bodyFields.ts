export type Fields = Readonly<Record<string, unknown>>;

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a JSON object body; none when the body is not one. */
export const fieldsOf = (body: unknown): Fields => (isRecord(body) ? body : {});

/** A text field of a JSON object body, or undefined when the body or the field is not one. */
export function textField(body: unknown, name: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}
