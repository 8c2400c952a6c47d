import { CITY_NAMES } from './cityNames.ts';

type MasterEntry = { readonly Name: string } & Readonly<Record<string, string | number>>;

/** How the hospital bills the registration fee; `RegisterPatient` answers it with the price. */
export interface RegistrationFee {
  readonly ServiceID: number;
  readonly ServiceTypeID: number;
  readonly ItemId: number;
  readonly OrderTypeID: number;
  readonly USERID: number;
}

export interface MemberRegistrationData {
  /** The registration price in rupees, as the server sends it. */
  readonly unitRate: number;
  readonly fee: RegistrationFee;
  /** The six master lists of GetMasterData, by the answer's list names. */
  readonly masterLists: Readonly<Record<string, readonly MasterEntry[]>>;
  readonly cities: readonly { readonly CityID: number; readonly City: string }[];
}

const entries = (idField: string, pairs: readonly (readonly [number, string])[]): MasterEntry[] =>
  pairs.map(([id, Name]) => ({ [idField]: id, Name }));

/** The lists carry every id the app's title rules name, and one title (99) that has no rule. */
export function createMemberRegistrationData(): MemberRegistrationData {
  return {
    unitRate: 250,
    fee: { ServiceID: 3021, ServiceTypeID: 5, ItemId: 118, OrderTypeID: 1, USERID: 412 },
    masterLists: {
      AgeUOM: entries('AgeUoMID', [
        [1, 'Years'],
        [2, 'Months'],
        [3, 'Days'],
        [7, 'Weeks'],
      ]),
      Genders: entries('GenderID', [
        [1, 'Male'],
        [2, 'Female'],
        [3, 'Undetermined'],
        [4, 'Transgender'],
      ]),
      MaritalStatus: entries('MaritalStatusID', [
        [1, 'Single'],
        [2, 'Married'],
        [3, 'Not Applicable'],
        [4, 'Widowed'],
        [11, 'Divorced'],
      ]),
      Nationalities: entries('NationalityID', [
        [270, 'Indian'],
        [38, 'Bangladeshi'],
        [152, 'Nepalese'],
        [24, 'Bhutanese'],
        [206, 'Sri Lankan'],
        [229, 'British'],
        [231, 'American'],
        [112, 'Kenyan'],
        [11, 'Australian'],
      ]),
      PatientRelations: entries('PatientRelationID', [
        [1, 'Spouse'],
        [2, 'Son'],
        [3, 'Daughter'],
        [4, 'Father'],
        [5, 'Mother'],
        [6, 'Brother'],
        [7, 'Sister'],
        [8, 'Grandfather'],
        [9, 'Grandmother'],
        [10, 'Guardian'],
      ]),
      TitleMaster: entries('TitleID', [
        [1, 'Mr'],
        [42, 'Shri'],
        [43, 'Mrs'],
        [44, 'Miss'],
        [91, 'Smt'],
        [45, 'Dr'],
        [94, 'Sri'],
        [97, 'Capt'],
        [46, 'Baby'],
        [47, 'Baby Of'],
        [3, 'Master'],
        [59, 'Chiranjeevi'],
        [48, 'Kumar'],
        [83, 'Sister'],
        [87, 'Brother'],
        [88, 'Father'],
        [4, 'Swami'],
        [6, 'Rev'],
        [95, 'Mx'],
        [96, 'Matha'],
        [99, 'Prof'],
      ]),
    },
    cities: CITY_NAMES.map((City, at) => ({ CityID: 1001 + at, City })),
  };
}

/** The cities whose name holds the text, in any case, in alphabetical order. */
export function citiesMatching(data: MemberRegistrationData, text: string): MemberRegistrationData['cities'] {
  const wanted = text.toLowerCase();
  return data.cities.filter(({ City }) => City.toLowerCase().includes(wanted)).sort((a, b) => a.City.localeCompare(b.City));
}
