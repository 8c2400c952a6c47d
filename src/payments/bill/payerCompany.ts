import type { JsonValue } from '../../platform/types.ts';

/** No company id at all: none, the text "null", or an empty or blank text. */
export function isMissingCompanyId(companyId: JsonValue | undefined): boolean {
  if (companyId === null || companyId === undefined || companyId === 'null') return true;
  return typeof companyId === 'string' && companyId.trim() === '';
}

/** A member is covered by a payer company unless the id is missing or reads as zero. */
export function hasPayerCompany(companyId: JsonValue | undefined): boolean {
  return !isMissingCompanyId(companyId) && typeof companyId !== 'boolean' && Number(companyId) !== 0;
}
