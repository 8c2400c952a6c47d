import type { SqlStatement } from '../core/data/appDatabase.ts';
import type { JsonRecord } from '../core/data/serverRequests.ts';
import type { SqlRow, SqlValue } from '../platform/types.ts';
import type { RegistrationFields } from './registrationFields.ts';

type MasterListName = 'ageList' | 'genderListMain' | 'maretialListMain' | 'nationList' | 'relationList' | 'tilteList';

/** One cached master list: its table, the answer list it is filled from, and the screen list it fills. */
export interface MasterTable {
  readonly table: string;
  readonly idColumn: string;
  readonly nameColumn: string;
  /** The list of the GetMasterData answer, and the id field of its entries (beside `Name`). */
  readonly answerList: string;
  readonly answerId: string;
  readonly readError: string;
  readonly insertError: string;
  /** Replaces the screen list with the table's rows, in their order. */
  readonly fill: (fields: RegistrationFields, rows: readonly SqlRow[]) => void;
}

interface TableLayout<K extends MasterListName> extends Omit<MasterTable, 'fill'> {
  readonly list: K;
  readonly entry: (id: SqlValue, name: SqlValue) => RegistrationFields[K][number];
}

function masterTable<K extends MasterListName>(layout: TableLayout<K>): MasterTable {
  const { list, entry, ...table } = layout;
  return {
    ...table,
    fill: (fields, rows) => {
      fields[list] = rows.map((row) => entry(row[layout.idColumn] ?? null, row[layout.nameColumn] ?? null)) as RegistrationFields[K];
    },
  };
}

/** The six lists, in the order they are stored and read. */
export const MASTER_TABLES: readonly MasterTable[] = [
  masterTable({
    table: 'ageUnitTable',
    idColumn: 'ageId',
    nameColumn: 'ageName',
    answerList: 'AgeUOM',
    answerId: 'AgeUoMID',
    list: 'ageList',
    entry: (ageID, ageName) => ({ ageID, ageName }),
    readError: '--Error while fetching dependentMembers data--: ',
    insertError: '--Error while inserting GetMasterData data--:',
  }),
  masterTable({
    table: 'gendersTable',
    idColumn: 'genderId',
    nameColumn: 'genderName',
    answerList: 'Genders',
    answerId: 'GenderID',
    list: 'genderListMain',
    entry: (genderID, genderName) => ({ genderID, genderName }),
    readError: '--Error while fetching GENDERS data--: ',
    insertError: '--Error while inserting Genders data--:',
  }),
  masterTable({
    table: 'maritalStatusTable',
    idColumn: 'martialStatursId',
    nameColumn: 'martialStatursName',
    answerList: 'MaritalStatus',
    answerId: 'MaritalStatusID',
    list: 'maretialListMain',
    entry: (maretialID, maretialName) => ({ maretialID, maretialName }),
    readError: '--Error while fetching MARTIAL data--: ',
    insertError: '--Error while inserting MaritalStatus data--:',
  }),
  masterTable({
    table: 'nationalitiesTable',
    idColumn: 'nationalityId',
    nameColumn: 'nationalityName',
    answerList: 'Nationalities',
    answerId: 'NationalityID',
    list: 'nationList',
    entry: (nationID, nationName) => ({ nationID, nationName }),
    readError: '--Error while fetching national data--: ',
    insertError: '--Error while inserting Nationalities data--:',
  }),
  masterTable({
    table: 'patientRelationTable',
    idColumn: 'patientRelationId',
    nameColumn: 'patientRelationName',
    answerList: 'PatientRelations',
    answerId: 'PatientRelationID',
    list: 'relationList',
    entry: (relationID, relationName) => ({ relationID, relationName }),
    readError: '--Error while fetching patientRelation data--: ',
    insertError: '--Error while inserting PatientRelations data--:',
  }),
  masterTable({
    table: 'titleMasterTable',
    idColumn: 'titleId',
    nameColumn: 'titleName',
    answerList: 'TitleMaster',
    answerId: 'TitleID',
    list: 'tilteList',
    entry: (titleID, titleName) => ({ titleID, titleName }),
    readError: '--Error while fetching title data--: ',
    insertError: '--Error while inserting TitleMaster data--:',
  }),
];

/** The text the master-data request asks for. */
export const DEMOGRAPHIC = '1,2,9,5,12,6';

type MasterRow = readonly [id: SqlValue, name: SqlValue];

export type MasterAnswer =
  | { readonly complete: true; readonly lists: readonly (readonly MasterRow[])[] }
  | { readonly complete: false; readonly missing: readonly string[] };

// Only texts and numbers go into the tables; anything else the server sends stands for none.
const scalar = (value: unknown): SqlValue => (typeof value === 'string' || typeof value === 'number' ? value : null);

const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The six lists of an answer, each in its order; complete only when every one holds at least one entry. */
export function readMasterAnswer(answer: JsonRecord): MasterAnswer {
  const lists = MASTER_TABLES.map(({ answerList, answerId }) => {
    const list = answer[answerList];
    const entries = Array.isArray(list) ? (list as unknown[]).filter(isRecord) : [];
    return entries.map((entry): MasterRow => [scalar(entry[answerId]), scalar(entry.Name)]);
  });
  const missing = MASTER_TABLES.filter((_, at) => lists[at]?.length === 0).map(({ answerList }) => answerList);
  return missing.length === 0 ? { complete: true, lists } : { complete: false, missing };
}

/** What storing an answer runs, and the message for each statement should it fail. */
export function storeStatements(lists: readonly (readonly MasterRow[])[]): { statements: SqlStatement[]; messages: string[] } {
  const statements: SqlStatement[] = [];
  const messages: string[] = [];
  for (const { table, insertError } of MASTER_TABLES) {
    statements.push([`DELETE FROM ${table}`, []]);
    messages.push(insertError);
  }
  MASTER_TABLES.forEach(({ table, idColumn, nameColumn, insertError }, at) => {
    for (const [id, name] of lists[at] ?? []) {
      statements.push([`INSERT INTO ${table} (${idColumn}, ${nameColumn}) VALUES (?, ?)`, [id, name]]);
      messages.push(insertError);
    }
  });
  return { statements, messages };
}
