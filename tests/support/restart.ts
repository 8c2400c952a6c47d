import type { SqlStore } from '../../src/platform/types.ts';
import { createMemorySqlStore } from './memorySql.ts';
import { startTestApp } from './testApp.ts';
import type { TestApp, TestAppOptions } from './testApp.ts';

/** A memory database that every open finds again, as the phone's database file is after a restart. */
export function persistentSqlStore(): SqlStore {
  const store = createMemorySqlStore();
  let db: ReturnType<SqlStore['open']> | undefined;
  return { open: (name) => (db ??= store.open(name)) };
}

/** Statements matching `pattern` never answer, as when the app dies while they run. */
export function heldSql(store: SqlStore, pattern: RegExp): SqlStore {
  return {
    open(name) {
      const db = store.open(name);
      return { execute: (sql, params) => (pattern.test(sql) ? new Promise(() => undefined) : db.execute(sql, params)) };
    },
  };
}

/** The next start of the app over what an earlier run left: its stored texts, database, protected store and pending notifications. */
export function restartTestApp(previous: TestApp, sql: SqlStore, options: TestAppOptions = {}): Promise<TestApp> {
  return startTestApp({ kv: Object.fromEntries(previous.kv.values), sql, secrets: previous.secrets, notifications: previous.notifications, ...options });
}
