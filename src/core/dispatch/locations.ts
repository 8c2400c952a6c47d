import type { JsonRecord } from '../data/serverRequests.ts';
import { isJsonRecord } from '../data/jsonRecord.ts';
import { toSqlValue } from '../data/sqlValues.ts';
import type { SqlRow, SqlValue } from '../../platform/types.ts';

/** One hospital location as the phone keeps it. */
export interface LocationEntry {
  LocationID: number | string | null;
  LocationName: string | number | null;
  IAcode: string | number | null;
}

export function locationEntryOf(row: SqlRow): LocationEntry {
  return { LocationID: row.locationid ?? null, LocationName: row.locationName ?? null, IAcode: row.iacode ?? null };
}

/** The locations of a `FetchLocation` answer, in order; anything that is not a location record is left out. */
export function answeredLocations(answer: JsonRecord): JsonRecord[] {
  return Array.isArray(answer.Locations) ? answer.Locations.filter(isJsonRecord) : [];
}

/**
 * One statement for all the rows: SQLite runs a statement whole or not at all, so a failure
 * leaves the table empty and the next dispatch asks the server again.
 */
export function insertLocations(locations: readonly JsonRecord[]): { sql: string; params: SqlValue[] } {
  return {
    sql: `INSERT INTO locationTable (locationid, locationName, iacode) VALUES ${locations.map(() => '(?, ?, ?)').join(', ')}`,
    params: locations.flatMap((location) => [location.HospitalID, location.Name, location.IACode].map(toSqlValue)),
  };
}
