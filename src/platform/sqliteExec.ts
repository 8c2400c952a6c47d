import type { Database, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlOutcome, SqlRow, SqlValue } from './types.ts';
import { describeError } from './common/errorText.ts';


// The app only stores texts and numbers. The engine hands back a bigint only beyond 2^53 and a
// byte array only for a blob; neither can be carried without loss, so they are reported, not guessed at.
const isAppValue = (value: EngineValue): value is SqlValue =>
  value === null || typeof value === 'string' || typeof value === 'number';

/** Runs one statement on an open sqlite-wasm database and answers in the store's terms; never throws. */
export function runStatement(db: Database, sql: string, params: readonly SqlValue[]): SqlOutcome {
  let engineRows: Record<string, EngineValue>[];
  try {
    engineRows = db.exec(sql, { bind: [...params], rowMode: 'object', returnValue: 'resultRows' });
  } catch (error) {
    return { ok: false, error: describeError(error) };
  }
  const rows: SqlRow[] = [];
  for (const engineRow of engineRows) {
    const row: Record<string, SqlValue> = {};
    for (const [column, value] of Object.entries(engineRow)) {
      if (!isAppValue(value)) return { ok: false, error: `column ${column} holds a blob or an integer beyond 2^53` };
      row[column] = value;
    }
    rows.push(row);
  }
  return { ok: true, rows };
}
