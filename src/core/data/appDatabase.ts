import type { SqlDatabase } from '../../platform/types.ts';

/** The database as operations see it: statements issued before it is opened wait for the opening. */
export interface AppDatabase extends SqlDatabase {
  attach(db: SqlDatabase): void;
}

export function createAppDatabase(): AppDatabase {
  let attachOpened: (db: SqlDatabase) => void = () => undefined;
  const opened = new Promise<SqlDatabase>((resolve) => {
    attachOpened = resolve;
  });
  return {
    attach: (db) => attachOpened(db),
    // Waiting statements are handed on in the order they were issued.
    execute: (sql, params) => opened.then((db) => db.execute(sql, params)),
  };
}
