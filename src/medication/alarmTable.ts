import { placeholders } from '../core/data/appDatabase.ts';
import type { SqlStatement } from '../core/data/appDatabase.ts';
import type { SqlDatabase, SqlRow, SqlValue } from '../platform/types.ts';
import { readMomentText } from './momentText.ts';
import { isStillToCome } from './reminderMoments.ts';
import type { MedicinePiece } from './reminderTexts.ts';
import { textOf } from '../core/data/sqlValues.ts';

const TABLE = 'AlaramSetTable';

/** One entry's reminder on one day: the moment, its notification id and what the notification names. */
export interface AlarmRow extends MedicinePiece {
  /** The row's own number. */
  readonly id: number;
  /** The running number of the entry it belongs to. */
  readonly Primary_unique_id: number;
  /** The notification id of the moment; every row of one moment carries the same. */
  readonly UniqueName: number;
  readonly date_time_add: string;
}

export type NewAlarmRow = Omit<AlarmRow, 'id'> & { readonly date_hour: string };

export type SqlRead<T> = { readonly ok: true; readonly rows: T } | { readonly ok: false; readonly error: string };
export type AlarmRead = SqlRead<readonly AlarmRow[]>;

function alarmRowOf(row: SqlRow): AlarmRow {
  return {
    id: Number(row.id),
    Primary_unique_id: Number(row.Primary_unique_id),
    UniqueName: Number(row.UniqueName),
    date_time_add: textOf(row.date_time_add),
    Reminder_title: textOf(row.Reminder_title),
    dosage: textOf(row.dosage),
    uhidname: textOf(row.uhidname),
  };
}

/** Reads of the alarm rows, in the order they were stored, and the statements that change them. */
export interface AlarmTable {
  /** Every row, of every moment. */
  everyRow(): Promise<AlarmRead>;
  /** Every row at these moments. */
  rowsAt(moments: readonly string[]): Promise<AlarmRead>;
  /** Every row of these entries. */
  rowsOf(entries: readonly number[]): Promise<AlarmRead>;
  /** The notification ids of the moments not earlier than now (and of any moment whose text cannot be read). */
  idsStillToCome(now: Date): Promise<SqlRead<number[]>>;
}

export function createAlarmTable(db: SqlDatabase): AlarmTable {
  async function select(sql: string, params: readonly SqlValue[] = []): Promise<AlarmRead> {
    const outcome = await db.execute(sql, params);
    return outcome.ok ? { ok: true, rows: outcome.rows.map(alarmRowOf) } : outcome;
  }
  // An empty list of moments or entries holds no row.
  const read = (sql: string, params: readonly SqlValue[]): Promise<AlarmRead> =>
    params.length === 0 ? Promise.resolve({ ok: true, rows: [] }) : select(sql, params);
  return {
    everyRow: () => select(`SELECT * FROM ${TABLE} ORDER BY id`),
    rowsAt: (moments) => read(`SELECT * FROM ${TABLE} WHERE date_time_add IN (${placeholders(moments.length)}) ORDER BY id`, moments),
    rowsOf: (entries) => read(`SELECT * FROM ${TABLE} WHERE Primary_unique_id IN (${placeholders(entries.length)}) ORDER BY id`, entries),
    async idsStillToCome(now) {
      const outcome = await db.execute(`SELECT DISTINCT UniqueName, date_time_add FROM ${TABLE}`);
      if (!outcome.ok) return outcome;
      const toCome = outcome.rows.filter((row) => {
        const moment = readMomentText(textOf(row.date_time_add));
        return moment === null || isStillToCome(moment, now);
      });
      return { ok: true, rows: toCome.map((row) => Number(row.UniqueName)) };
    },
  };
}

export function alarmInsert(row: NewAlarmRow): SqlStatement {
  return [
    `INSERT INTO ${TABLE} (Primary_unique_id, UniqueName, date_time_add, Reminder_title, date_hour, dosage, uhidname) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [row.Primary_unique_id, row.UniqueName, row.date_time_add, row.Reminder_title, row.date_hour, row.dosage, row.uhidname],
  ];
}

/** A row that follows its entry to another moment and that moment's notification. */
export function alarmMove(rowId: number, moment: string, notificationId: number): SqlStatement {
  return [`UPDATE ${TABLE} SET date_time_add = ?, UniqueName = ? WHERE id = ?`, [moment, notificationId, rowId]];
}

/** A day's row whose reminder is no more. */
export function alarmRowRemoval(rowId: number): SqlStatement {
  return [`DELETE FROM ${TABLE} WHERE id = ?`, [rowId]];
}

export function alarmRemovalOf(entries: readonly number[]): SqlStatement {
  return [`DELETE FROM ${TABLE} WHERE Primary_unique_id IN (${placeholders(entries.length)})`, entries];
}
