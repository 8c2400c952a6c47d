import type { SqlDatabase, SqlOutcome, SqlValue } from '../../platform/types.ts';

export type SqlStatement = readonly [sql: string, params: readonly SqlValue[]];

/** The bound-value marks of a list in a statement: "?, ?, ?". */
export const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/** The outcome of a transaction; on failure, the position of the statement that failed (-1: BEGIN or COMMIT). */
export type TransactionOutcome = { readonly ok: true } | { readonly ok: false; readonly error: string; readonly failedAt: number };

/** The database as operations see it: statements issued before it is opened wait for the opening. */
export interface AppDatabase extends SqlDatabase {
  attach(db: SqlDatabase): void;
  /**
   * Runs the statements as one unit: all of them or none. Statements that others issue meanwhile
   * wait until it has ended, so they are neither taken into it nor undone with it.
   */
  transaction(statements: readonly SqlStatement[]): Promise<TransactionOutcome>;
}

export function createAppDatabase(): AppDatabase {
  let attachOpened: (db: SqlDatabase) => void = () => undefined;
  const opened = new Promise<SqlDatabase>((resolve) => {
    attachOpened = resolve;
  });
  // While a transaction is open, what others issue is held here, in order.
  let held: (() => void)[] | undefined;

  // Waiting statements are handed on in the order they were issued.
  const forward = (sql: string, params?: readonly SqlValue[]): Promise<SqlOutcome> => opened.then((db) => db.execute(sql, params));

  function release(): void {
    const waiting = held ?? [];
    held = undefined;
    // A held transaction starts its own hold again, and the statements after it wait for it.
    for (const next of waiting) next();
  }

  async function runTransaction(statements: readonly SqlStatement[]): Promise<TransactionOutcome> {
    held = [];
    const db = await opened;
    const began = await db.execute('BEGIN');
    if (!began.ok) {
      release();
      return { ok: false, error: began.error, failedAt: -1 };
    }
    const results = await Promise.all(statements.map(([sql, params]) => db.execute(sql, params)));
    const failedAt = results.findIndex((outcome) => !outcome.ok);
    const failure = results[failedAt];
    const ending = db.execute(failure ? 'ROLLBACK' : 'COMMIT');
    release();
    const ended = await ending;
    if (failure && !failure.ok) return { ok: false, error: failure.error, failedAt };
    return ended.ok ? { ok: true } : { ok: false, error: ended.error, failedAt: -1 };
  }

  const database: AppDatabase = {
    attach: (db) => attachOpened(db),
    execute(sql, params) {
      const waiting = held;
      if (!waiting) return forward(sql, params);
      return new Promise((resolve) => waiting.push(() => resolve(database.execute(sql, params))));
    },
    transaction(statements) {
      const waiting = held;
      if (!waiting) return runTransaction(statements);
      return new Promise((resolve) => waiting.push(() => resolve(runTransaction(statements))));
    },
  };
  return database;
}
