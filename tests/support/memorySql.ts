import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from '../../src/platform/sqliteExec.ts';
import type { SqlOutcome, SqlStore } from '../../src/platform/types.ts';

const quiet = (): void => undefined;

// The engine's typings leave out the module options it accepts; print/printErr carry its own output.
const initEngine = sqlite3InitModule as (options: { print: () => void; printErr: () => void }) => Promise<Sqlite3Static>;

let engine: Promise<Sqlite3Static> | undefined;

/** One engine per test process; its warnings about failed statements only repeat what the outcome says. */
function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    // Read once by the engine while it starts, then deleted by it.
    Object.assign(globalThis, { sqlite3ApiConfig: { debug: quiet, log: quiet, warn: quiet, error: quiet } });
    engine = initEngine({ print: quiet, printErr: quiet });
  }
  return engine;
}

type Opened = { readonly ok: true; readonly db: Database } | { readonly ok: false; readonly error: string };

/** SQLite in memory for unit tests. Each open(name) gives a fresh empty database, so tests never share rows. */
export function createMemorySqlStore(): SqlStore {
  return {
    open() {
      const opened: Promise<Opened> = loadEngine()
        .then((sqlite3): Opened => ({ ok: true, db: new sqlite3.oo1.DB(':memory:') }))
        .catch((error: unknown) => ({ ok: false, error: `SQLite did not open: ${String(error)}` }));
      return {
        // Reactions to one promise run in the order they were attached, and each statement runs
        // synchronously inside its reaction: that alone keeps issue order, opening first.
        execute: (sql, params = []): Promise<SqlOutcome> =>
          opened.then((db) => (db.ok ? runStatement(db.db, sql, params) : { ok: false, error: db.error })),
      };
    },
  };
}
