import type { Flavour } from '../../build/buildSettings.ts';
import { LIVE_BUNDLE } from '../../build/flavour.ts';
import type { SqlDatabase, SqlStore } from '../../platform/types.ts';

export const DATABASE_NAME = 'orva.db';

// Columns no statement reads or writes, kept at the end of nine tables.
const SPARE = Array.from({ length: 18 }, (_, i) => `col${i + 1} TEXT`).join(', ');

const table = (name: string, columns: string, spare: boolean): string =>
  `CREATE TABLE IF NOT EXISTS ${name} (${columns}${spare ? `, ${SPARE}` : ''})`;

const CORE_TABLES: readonly string[] = [
  table('secreteQuestion', 'id INTEGER PRIMARY KEY AUTOINCREMENT, questionId TEXT, answer TEXT, pin TEXT', true),
  table('ageUnitTable', 'ageId INTEGER, ageName TEXT', true),
  table('gendersTable', 'genderId INTEGER, genderName TEXT', true),
  table('maritalStatusTable', 'martialStatursId INTEGER, martialStatursName TEXT', true),
  table('nationalitiesTable', 'nationalityId INTEGER, nationalityName TEXT', true),
  table('patientRelationTable', 'patientRelationId INTEGER, patientRelationName TEXT', true),
  table('titleMasterTable', 'titleId INTEGER, titleName TEXT', true),
  table(
    'selfUserTable',
    'uhid TEXT, name TEXT, phone TEXT, email TEXT default x, age TEXT, gender TEXT, genderId TEXT, titleId TEXT, ' +
      'ageUoMid TEXT, dob TEXT, presentAddress TEXT, city TEXT, state TEXT, country TEXT, zipcode TEXT, ' +
      'patientid INTEGER, companyId INTEGER, gradeId INTEGER, companyName TEXT',
    true,
  ),
  table('locationTable', 'id INTEGER PRIMARY KEY AUTOINCREMENT, locationid INTEGER, locationName TEXT, iacode TEXT', true),
];

// The transactions log's table: a gateway-free bundle never creates it, so it does not hold its name.
const TRANSACTION_TABLES: readonly string[] = LIVE_BUNDLE
  ? [
      table(
        'transactiondetailsTable',
        'id INTEGER PRIMARY KEY AUTOINCREMENT, uhid TEXT, title TEXT, banktransactionreference TEXT, billnumber TEXT, ' +
          'billid TEXT, amount TEXT, transaction_type TEXT, status TEXT, transaction_date TIMESTAMP DEFAULT CURRENT_TIMESTAMP',
        false,
      ),
    ]
  : [];

const MEDICATION_TABLES: readonly string[] = [
  table(
    'DB_download_Medicine_table',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, KEY_DoctorName TEXT, KEY_Doctorspecialization TEXT, KEY_Drugitemid INTEGER, ' +
      'KEY_MedicineName TEXT, KEY_Dosagename TEXT, KEY_Instruction TEXT, KEY_Startdate TEXT, KEY_Enddate TEXT, ' +
      'KEY_ScheduleTime TEXT, KEY_Uniqueid INTEGER, KEY_Reminder TEXT, KEY_DrugDuration TEXT, KEY_Scheduled_str TEXT, ' +
      'KEY_PatientName TEXT, KEY_PatientUhid TEXT',
    false,
  ),
  table(
    'AlaramSetTable',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, Primary_unique_id INTEGER, UniqueName INTEGER, date_time_add TEXT, ' +
      'Reminder_title TEXT, date_hour TEXT, dosage TEXT, uhidname TEXT',
    false,
  ),
];

/** The tables of a flavour, in the order they are created: twelve in the live one, eleven without the transactions log. */
export function createStatements(flavour: Flavour): readonly string[] {
  return [...CORE_TABLES, ...(flavour === 'live' ? TRANSACTION_TABLES : []), ...MEDICATION_TABLES];
}

/**
 * Opens the database and issues the CREATE statements without waiting: statements run in the
 * order issued, so every later statement finds the tables. A failed CREATE is not reported.
 */
export function openDatabase(store: SqlStore, flavour: Flavour = 'live'): SqlDatabase {
  const db = store.open(DATABASE_NAME);
  for (const statement of createStatements(flavour)) void db.execute(statement);
  return db;
}
