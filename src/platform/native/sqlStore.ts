import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlOutcome, SqlRow, SqlStore, SqlValue } from '../types.ts';
import { describeError } from '../common/errorText.ts';

type Opened = { readonly ok: true; readonly connection: SQLiteDBConnection } | { readonly ok: false; readonly error: string };


// The plugin answers rows only through query(); run() gives change counts.
const RETURNS_ROWS = /^\s*(SELECT|PRAGMA|WITH)\b/i;

const toValue = (value: unknown): SqlValue =>
  typeof value === 'string' || typeof value === 'number' ? value : value == null ? null : String(value);

function toRows(values: readonly unknown[] | undefined): SqlRow[] {
  return (values ?? []).map((record) =>
    Object.fromEntries(Object.entries(record ?? {}).map(([column, value]) => [column, toValue(value)])),
  );
}

async function connect(sqlite: SQLiteConnection, name: string): Promise<Opened> {
  try {
    const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return { ok: true, connection };
  } catch (error) {
    return { ok: false, error: `The database ${name} did not open (${describeError(error)})` };
  }
}

async function runOn(connection: SQLiteDBConnection, sql: string, params: SqlValue[]): Promise<SqlOutcome> {
  try {
    if (RETURNS_ROWS.test(sql)) return { ok: true, rows: toRows((await connection.query(sql, params)).values) };
    // Each statement on its own, as the browser store does it: no transaction of the plugin's.
    await connection.run(sql, params, false);
    return { ok: true, rows: [] };
  } catch (error) {
    return { ok: false, error: describeError(error) };
  }
}

/** The phone's SQLite through the Capacitor plugin. */
export function createNativeSqlStore(): SqlStore {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    open(name) {
      const opened = connect(sqlite, name);
      // The plugin's calls are asynchronous; chaining each statement behind the one before keeps issue order.
      let last: Promise<unknown> = opened;
      return {
        execute(sql, params = []) {
          const outcome = last.then(async () => {
            const db = await opened;
            return db.ok ? runOn(db.connection, sql, [...params]) : { ok: false as const, error: db.error };
          });
          last = outcome;
          return outcome;
        },
      };
    },
  };
}
