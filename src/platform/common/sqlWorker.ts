// The browser database, kept in the origin-private file system by the opfs-sahpool VFS. That VFS
// needs synchronous file handles, which only a worker has, and no COOP/COEP headers.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from '../sqliteExec.ts';
import type { SqlOutcome, SqlValue } from '../types.ts';
import { describeError } from './errorText.ts';

export type SqlWorkerTask =
  | { readonly kind: 'open'; readonly name: string }
  | { readonly kind: 'execute'; readonly name: string; readonly sql: string; readonly params: readonly SqlValue[] };

export type SqlWorkerRequest = SqlWorkerTask & { readonly id: number };

export interface SqlWorkerAnswer {
  readonly id: number;
  readonly outcome: SqlOutcome;
}

type Opened<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };


function failure(error: string): Opened<never> {
  console.error(error);
  return { ok: false, error };
}

async function installPool(): Promise<Opened<SAHPoolUtil>> {
  let sqlite3: Sqlite3Static;
  try {
    sqlite3 = await sqlite3InitModule();
  } catch (error) {
    return failure(`The database cannot be stored: SQLite did not load (${describeError(error)})`);
  }
  try {
    // Left to itself, a failed install removes the pool's files, and with them the data.
    return { ok: true, value: await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }) };
  } catch (error) {
    // Never fall back to memory: the app would seem to work and then forget everything on reload.
    return failure(
      'The database cannot be stored: this browser gives no origin-private file system (OPFS) here, ' +
        `or another tab of the app holds it (${describeError(error)})`,
    );
  }
}

// SQLite and its storage load as soon as the worker starts, before the first database is asked for.
const pool: Promise<Opened<SAHPoolUtil>> = installPool();
const databases = new Map<string, Opened<Database>>();

function openIn(installed: SAHPoolUtil, name: string): Opened<Database> {
  try {
    return { ok: true, value: new installed.OpfsSAHPoolDb(`/${name}`) };
  } catch (error) {
    return failure(`The database ${name} did not open (${describeError(error)})`);
  }
}

async function database(name: string): Promise<Opened<Database>> {
  const known = databases.get(name);
  if (known) return known;
  const installed = await pool;
  const opened = installed.ok ? openIn(installed.value, name) : installed;
  databases.set(name, opened);
  return opened;
}

async function answer(request: SqlWorkerRequest): Promise<SqlOutcome> {
  const opened = await database(request.name);
  if (!opened.ok) return { ok: false, error: opened.error };
  return request.kind === 'open' ? { ok: true, rows: [] } : runStatement(opened.value, request.sql, request.params);
}

// One request at a time, in arrival order: a statement that comes while the database is still
// opening waits behind the opening.
let queue: Promise<void> = Promise.resolve();

globalThis.addEventListener('message', (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    const reply: SqlWorkerAnswer = { id: request.id, outcome: await answer(request) };
    globalThis.postMessage(reply);
  });
});
