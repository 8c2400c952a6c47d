/*
 * Turns an unknown request body into a checked patient change, or into an error text for the
 * caller to send back. Checks run in order and the first failure ends the reading, so no partial
 * change is returned. Nothing is stored here.
 */
import { CHANGEABLE_TEXTS, OMITTABLE_FIELDS, type OmittableField, type PatientChange } from '../demoChanges.ts';
import type { PayerDetails } from '../wireTypes.ts';

export type PatientChangeRequest =
  | { readonly ok: true; readonly uhid: string; readonly change: PatientChange }
  | { readonly ok: false; readonly error: string };

/**
 * CompanyName must be present, though it may be null; ids such as "5" or 1.5 fail. Further keys
 * are not looked at and stay on the object.
 */
const isPayer = (value: unknown): value is PayerDetails => {
  if (typeof value !== 'object' || value === null) return false;
  const { CompanyId, GradeId, CompanyName } = value as Record<string, unknown>;
  return Number.isInteger(CompanyId) && Number.isInteger(GradeId) && (CompanyName === null || typeof CompanyName === 'string');
};

const isOmittable = (value: unknown): value is OmittableField => OMITTABLE_FIELDS.some((field) => field === value);

/** Reads `{ uhid, PatientName?, PatientMobile?, PatientEmail?, PresentAddress?, City?, PayerDetails?, omit? }`. */
export function readPatientChange(body: unknown, knownUhids: readonly string[]): PatientChangeRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, error: 'Send a JSON object { uhid, … }' };
  // Every key not named here lands in texts, so a misspelt or fixed field such as PatientId is
  // refused in the loop instead of being ignored.
  const { uhid, PayerDetails, omit, ...texts } = body as Record<string, unknown>;
  if (typeof uhid !== 'string' || !knownUhids.includes(uhid)) return { ok: false, error: 'uhid must be one of the demo patients' };
  const change: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(texts)) {
    if (!CHANGEABLE_TEXTS.some((known) => known === name)) return { ok: false, error: `${name} cannot be changed; only ${CHANGEABLE_TEXTS.join(', ')}, PayerDetails` };
    // Only the e-mail may be null; an empty text passes for each of the fields.
    if (typeof value !== 'string' && !(name === 'PatientEmail' && value === null)) return { ok: false, error: `${name} must be a text` };
    change[name] = value;
  }
  // Absent leaves the payer as it was, while null is kept as a change, because it later takes
  // PayerDetails out of the answer.
  if (PayerDetails !== undefined) {
    if (PayerDetails !== null && !isPayer(PayerDetails)) return { ok: false, error: 'PayerDetails must be null or { CompanyId, GradeId, CompanyName }' };
    change.PayerDetails = PayerDetails;
  }
  if (omit !== undefined) {
    // An empty list passes, which is how omitted fields are brought back.
    if (!Array.isArray(omit) || !omit.every(isOmittable)) return { ok: false, error: `omit must be a list of ${OMITTABLE_FIELDS.join(', ')}` };
    change.omit = omit;
  }
  return { ok: true, uhid, change: change as PatientChange };
}
