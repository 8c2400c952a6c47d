import { MEMBER_COLUMNS } from '../registration/phoneRegistration.ts';
import { isJsonRecord } from '../data/jsonRecord.ts';
import type { JsonRecord } from '../data/serverRequests.ts';
import { toSqlValue } from '../data/sqlValues.ts';
import type { SqlValue } from '../../platform/types.ts';
import { hasNoEmail } from './members.ts';

const PAYER_COLUMNS = ['companyId', 'gradeId', 'companyName'];

/** The payer of an answer, when it names one. */
export const answeredPayer = (answer: JsonRecord): JsonRecord | undefined =>
  isJsonRecord(answer.PayerDetails) ? answer.PayerDetails : undefined;

/**
 * The UPDATE of a member's row from a demographics answer. A stored e-mail address outlives a
 * server record without one, and the stored payer an answer without `PayerDetails`.
 */
export function memberRowUpdate(uhid: SqlValue, answer: JsonRecord): { sql: string; params: SqlValue[] } {
  const keepEmail = hasNoEmail(toSqlValue(answer.PatientEmail));
  const keepPayer = answeredPayer(answer) === undefined;
  const columns = MEMBER_COLUMNS.filter(([name]) => !(keepEmail && name === 'email') && !(keepPayer && PAYER_COLUMNS.includes(name)));
  return {
    sql: `UPDATE selfUserTable SET ${columns.map(([name]) => `${name} = ?`).join(', ')} WHERE uhid = ?`,
    params: [...columns.map(([, read]) => toSqlValue(read(answer))), uhid],
  };
}
