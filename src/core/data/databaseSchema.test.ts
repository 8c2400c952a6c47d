/*
 * Pins down what the schema promises to the code that stores data, and how the SQL store beneath
 * it behaves. The first group opens a database per test and inspects its tables, columns, defaults
 * and id handling through plain SQL. The second group covers the store itself: statement order,
 * statements issued during opening, failed statements and separation between databases. A failed
 * statement resolves to an outcome that is not ok instead of rejecting, so reads go through a
 * helper that turns such an outcome into a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import type { SqlDatabase, SqlOutcome, SqlRow } from '../../platform/types.ts';
import { createStatements, openDatabase } from './databaseSchema.ts';

function rowsOf(outcome: SqlOutcome): readonly SqlRow[] {
  if (!outcome.ok) throw new Error(`statement failed: ${outcome.error}`);
  return outcome.rows;
}

const query = async (db: SqlDatabase, sql: string): Promise<readonly SqlRow[]> => rowsOf(await db.execute(sql));

/**
 * Yields col1 to col18, the spare columns that end several of the tables checked below.
 */
const spare = Array.from({ length: 18 }, (_, i) => `col${i + 1}`);

describe('the database schema', () => {
  it.each([
    ['live', ['transactiondetailsTable']],
    ['gateway-free', []],
  ] as const)('creates the tables of the %s flavour, in order', async (flavour, transactionTables) => {
    const db = openDatabase(createMemorySqlStore(), flavour);
    // SQLite creates sqlite_sequence by itself once a table uses AUTOINCREMENT, so it is left out
    // of the comparison. With no ORDER BY, the names come in the order the catalogue holds them,
    // which the expected list relies on.
    const tables = await query(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'");
    expect(tables.map((row) => row.name)).toEqual([
      'secreteQuestion',
      'ageUnitTable',
      'gendersTable',
      'maritalStatusTable',
      'nationalitiesTable',
      'patientRelationTable',
      'titleMasterTable',
      'selfUserTable',
      'locationTable',
      ...transactionTables,
      'DB_download_Medicine_table',
      'AlaramSetTable',
    ]);
  });

  it.each([
    ['secreteQuestion', ['id', 'questionId', 'answer', 'pin', ...spare]],
    ['maritalStatusTable', ['martialStatursId', 'martialStatursName', ...spare]],
    ['locationTable', ['id', 'locationid', 'locationName', 'iacode', ...spare]],
    [
      'AlaramSetTable',
      ['id', 'Primary_unique_id', 'UniqueName', 'date_time_add', 'Reminder_title', 'date_hour', 'dosage', 'uhidname'],
    ],
  ])('gives %s exactly its columns', async (table, columns) => {
    const db = openDatabase(createMemorySqlStore());
    const info = await query(db, `PRAGMA table_info(${table})`);
    expect(info.map((row) => row.name)).toEqual(columns);
  });

  it('keeps the rows when the tables are created again', async () => {
    const db = openDatabase(createMemorySqlStore());
    await db.execute("INSERT INTO titleMasterTable (titleId, titleName) VALUES (1, 'Mr')");
    // Runs the creating statements a second time on a database that already has the tables. Each
    // must succeed without touching the row inserted above.
    const again = await Promise.all(createStatements('live').map((statement) => db.execute(statement)));
    expect(again.every((outcome) => outcome.ok)).toBe(true);
    expect(await query(db, 'SELECT titleId, titleName FROM titleMasterTable')).toEqual([{ titleId: 1, titleName: 'Mr' }]);
  });

  it('stores the text "x" as the e-mail of a member saved without one', async () => {
    const db = openDatabase(createMemorySqlStore());
    // The email column is left out of the insert altogether, because a column default applies only
    // then; an explicit NULL would not bring it in.
    await db.execute('INSERT INTO selfUserTable (uhid, name) VALUES (?, ?)', ['MH0001', 'Asha']);
    expect(await query(db, 'SELECT email FROM selfUserTable')).toEqual([{ email: 'x' }]);
  });

  it('stamps a transaction saved without a date with the UTC time as text', async () => {
    const db = openDatabase(createMemorySqlStore());
    // No flavour was passed to openDatabase, so this insert also relies on the default schema
    // having the transaction table.
    await db.execute("INSERT INTO transactiondetailsTable (uhid, amount) VALUES ('MH0001', '150.00')");
    const [row] = await query(db, 'SELECT transaction_date FROM transactiondetailsTable');
    const stamp = String(row?.transaction_date);
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The stamp carries no zone. Turning "10:20:30" after a space into "T10:20:30Z" makes it parse
    // as UTC; without the Z it would be read as local time and be hours off on many machines. The
    // check below leaves a minute for the run itself.
    const stampedAt = Date.parse(`${stamp.replace(' ', 'T')}Z`);
    expect(Math.abs(stampedAt - Date.parse(new Date().toISOString()))).toBeLessThan(60_000);
  });

  it('never gives a deleted location id to a new location', async () => {
    const db = openDatabase(createMemorySqlStore());
    for (let n = 1; n <= 5; n += 1) await db.execute('INSERT INTO locationTable (locationid) VALUES (?)', [n * 10]);
    // Removes the highest id, the one case that matters: a plain integer primary key would take
    // the largest remaining id plus one, 4 + 1 = 5, and hand out 5 again. AUTOINCREMENT remembers
    // the highest id ever used, so the new row gets a larger one.
    await db.execute('DELETE FROM locationTable WHERE id = 5');
    await db.execute('INSERT INTO locationTable (locationid) VALUES (60)');
    const [newest] = await query(db, 'SELECT id FROM locationTable WHERE locationid = 60');
    expect(Number(newest?.id)).toBeGreaterThan(5);
  });
});

describe('the SQL store', () => {
  it('runs statements in the order they were issued, without waiting between them', async () => {
    const db = openDatabase(createMemorySqlStore());
    const inserts = ['Chennai', 'Madurai', 'Salem'].map((locationName, i) =>
      db.execute('INSERT INTO locationTable (locationid, locationName) VALUES (?, ?)', [i + 1, locationName]),
    );
    // Issued before any insert has been awaited, so it finds all three rows only if the store
    // keeps the order of issue.
    const selected = db.execute('SELECT locationid, locationName FROM locationTable');
    expect(await Promise.all(inserts)).toEqual([
      { ok: true, rows: [] },
      { ok: true, rows: [] },
      { ok: true, rows: [] },
    ]);
    expect(rowsOf(await selected)).toEqual([
      { locationid: 1, locationName: 'Chennai' },
      { locationid: 2, locationName: 'Madurai' },
      { locationid: 3, locationName: 'Salem' },
    ]);
  });

  it('holds a statement issued while the database is still opening until it is open', async () => {
    // Opened straight from the store and used at once. The insert depends on the table from the
    // statement before it, so both must be held and then run in order.
    const db = createMemorySqlStore().open('early.db');
    const early = db.execute('CREATE TABLE early (n INTEGER)');
    const insert = db.execute('INSERT INTO early VALUES (7)');
    expect(await early).toEqual({ ok: true, rows: [] });
    expect(await insert).toEqual({ ok: true, rows: [] });
    expect(await query(db, 'SELECT n FROM early')).toEqual([{ n: 7 }]);
  });

  it('answers a bad statement with its error and runs the next one', async () => {
    const db = openDatabase(createMemorySqlStore());
    const bad = db.execute('INSERT INTO noSuchTable VALUES (1)');
    // Issued before the outcome of the bad statement is known, which shows that a failure does not
    // block what is already queued behind it.
    const next = db.execute("INSERT INTO gendersTable (genderId, genderName) VALUES (1, 'Female')");
    expect(await bad).toEqual({ ok: false, error: expect.stringContaining('no such table: noSuchTable') });
    expect(await next).toEqual({ ok: true, rows: [] });
    expect(await query(db, 'SELECT genderName FROM gendersTable')).toEqual([{ genderName: 'Female' }]);
  });

  it('gives each opened database its own empty tables', async () => {
    const store = createMemorySqlStore();
    const first = openDatabase(store);
    await first.execute("INSERT INTO ageUnitTable (ageId, ageName) VALUES (1, 'Years')");
    // Opened from the same store after the first insert has finished, so a row shared between the
    // two databases would show up here.
    const second = openDatabase(store);
    expect(await query(second, 'SELECT * FROM ageUnitTable')).toEqual([]);
  });
});
