import type { SqlRow, SqlStore } from '../types.ts';
import { registerStandIn } from './standInControl.ts';

/** Lets browser tests and the developer console run a statement on the open database. */
export function withSqlConsole(store: SqlStore): SqlStore {
  return {
    open(name) {
      const db = store.open(name);
      registerStandIn('sql', {
        // The rows, or a rejection with the database's error text.
        query: async (sql: string): Promise<readonly SqlRow[]> => {
          const outcome = await db.execute(sql);
          if (!outcome.ok) throw new Error(outcome.error);
          return outcome.rows;
        },
      });
      return db;
    },
  };
}
