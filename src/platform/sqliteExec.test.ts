/*
 * Pins down the outcome a statement gives through the in-memory store: rows keyed by column name,
 * an empty list when there is nothing to return, and an error outcome for bad syntax or a value
 * the app's types cannot carry.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import type { SqlOutcome, SqlValue } from './types.ts';

async function run(sql: string, params: readonly SqlValue[] = []): Promise<SqlOutcome> {
  const db = createMemorySqlStore().open('shape.db');
  // The outcomes of these two setup statements are not looked at; if one failed, it would show
  // only as an unexpected result of the statement under test.
  await db.execute("CREATE TABLE member (uhid TEXT, age INTEGER, weight REAL, note TEXT)");
  await db.execute("INSERT INTO member VALUES ('MH0001', 34, 61.5, NULL)");
  return db.execute(sql, params);
}

describe('a statement outcome', () => {
  it.each<[string, string, readonly SqlValue[], SqlOutcome]>([
    ['every column of the table for *', 'SELECT * FROM member', [], { ok: true, rows: [{ uhid: 'MH0001', age: 34, weight: 61.5, note: null }] }],
    ['the alias of a computed column', 'SELECT count(*) AS total FROM member', [], { ok: true, rows: [{ total: 1 }] }],
    ['values bound in place of ?', 'SELECT ? AS a, ? AS b, ? AS c', ['x', 2, null], { ok: true, rows: [{ a: 'x', b: 2, c: null }] }],
    ['no rows for a change', 'UPDATE member SET note = ?', ['seen'], { ok: true, rows: [] }],
    ['no rows for a select that matches nothing', "SELECT uhid FROM member WHERE uhid = 'none'", [], { ok: true, rows: [] }],
  ])('carries %s', async (_, sql, params, expected) => {
    expect(await run(sql, params)).toStrictEqual(expected);
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a JavaScript number cannot hold: it would
  // round to 9007199254740992, so an error is expected and not a nearby value.
  it.each([
    ['a blob', "SELECT x'00ff' AS photo", /column photo holds a blob/],
    ['an integer beyond 2^53', 'SELECT 9007199254740993 AS big', /column big holds .* integer beyond 2\^53/],
    ['a syntax error', 'SELEC 1', /syntax error/],
  ])('reports %s as an error', async (_, sql, error) => {
    const outcome = await run(sql);
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? '' : outcome.error).toMatch(error);
  });
});
