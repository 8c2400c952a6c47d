/*
 * Checks how the database wrapper runs a transaction: that it commits whole, rolls back whole, and
 * keeps its place among statements issued around it. Each test builds its own in-memory database
 * holding one row, "kept", runs its statements, then reads the text column back to see what
 * survived.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { createAppDatabase } from './appDatabase.ts';

async function databaseWithTable() {
  const db = createAppDatabase();
  // Until a database is attached, every execute waits on the opening promise, so the awaits below
  // would never settle without this call.
  db.attach(createMemorySqlStore().open('orva.db'));
  await db.execute('CREATE TABLE notes (id INTEGER, text TEXT NOT NULL)');
  await db.execute('INSERT INTO notes VALUES (?, ?)', [1, 'kept']);
  return db;
}

const texts = async (db: ReturnType<typeof createAppDatabase>) => {
  const outcome = await db.execute('SELECT text FROM notes');
  return outcome.ok ? outcome.rows.map((row) => row.text) : outcome.error;
};

describe('a transaction', () => {
  it('stores all of its statements', async () => {
    const db = await databaseWithTable();
    const outcome = await db.transaction([
      ['DELETE FROM notes', []],
      ['INSERT INTO notes VALUES (?, ?)', [2, 'two']],
      ['INSERT INTO notes VALUES (?, ?)', [3, 'three']],
    ]);
    expect(outcome).toEqual({ ok: true });
    expect(await texts(db)).toEqual(['two', 'three']);
  });

  it('stores none of them when one fails, and names the one', async () => {
    const db = await databaseWithTable();
    const outcome = await db.transaction([
      ['DELETE FROM notes', []],
      ['INSERT INTO notes VALUES (?, ?)', [2, 'two']],
      ['INSERT INTO notes VALUES (?, ?)', [3, null]],
      ['INSERT INTO notes VALUES (?, ?)', [4, 'four']],
    ]);
    // Positions count from zero: the DELETE is 0, "two" is 1 and the null text is 2. The rollback
    // also undoes the statements that succeeded, so the deleted row is back.
    expect(outcome).toMatchObject({ ok: false, failedAt: 2, error: expect.stringContaining('NOT NULL') });
    expect(await texts(db)).toEqual(['kept']);
  });

  it('neither takes in nor undoes what others issue while it runs, and keeps their order', async () => {
    const db = await databaseWithTable();
    const before = db.execute('INSERT INTO notes VALUES (?, ?)', [5, 'before']);
    const failing = db.transaction([
      ['DELETE FROM notes', []],
      ['INSERT INTO notes VALUES (?, ?)', [6, null]],
    ]);
    // Nothing is awaited between these calls, so this insert is held until the ROLLBACK has been
    // issued. The next transaction then starts a hold of its own, which "after" and the read wait
    // for in turn.
    const during = db.execute('INSERT INTO notes VALUES (?, ?)', [7, 'during']);
    const next = db.transaction([['INSERT INTO notes VALUES (?, ?)', [8, 'next transaction']]]);
    const after = db.execute('INSERT INTO notes VALUES (?, ?)', [9, 'after']);
    const read = texts(db);
    await Promise.all([before, failing, during, next, after]);
    expect(await read).toEqual(['kept', 'before', 'during', 'next transaction', 'after']);
  });
});
