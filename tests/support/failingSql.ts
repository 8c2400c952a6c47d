import type { SqlStore } from '../../src/platform/types.ts';

/** A store whose statements matching `pattern` answer a failure, while `armed` says so. */
export function failingSql(store: SqlStore, pattern: RegExp): SqlStore & { armed: boolean } {
  const wrapper = {
    armed: true,
    open(name: string) {
      const db = store.open(name);
      return {
        execute: (sql: string, params?: readonly (string | number | null)[]) =>
          wrapper.armed && pattern.test(sql) ? Promise.resolve({ ok: false as const, error: 'disk I/O error' }) : db.execute(sql, params),
      };
    },
  };
  return wrapper;
}
