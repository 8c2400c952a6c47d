import type { MasterId } from './registrationForm.ts';
import type { SqlValue } from '../platform/types.ts';

export interface TitleEntry {
  titleID: SqlValue;
  titleName: SqlValue;
}
export interface AgeUnitEntry {
  ageID: SqlValue;
  ageName: SqlValue;
}
export interface GenderEntry {
  genderID: SqlValue;
  genderName: SqlValue;
}
export interface MaritalEntry {
  maretialID: SqlValue;
  maretialName: SqlValue;
}
export interface NationEntry {
  nationID: SqlValue;
  nationName: SqlValue;
}
export interface RelationEntry {
  relationID: SqlValue;
  relationName: SqlValue;
}

/** What each select of the form shows: an entry's id, or null for its placeholder. */
export interface FormChoices {
  title: MasterId | null;
  ageunit: MasterId | null;
  gender: MasterId | null;
  maritalstatus: MasterId | null;
  nationality: MasterId | null;
  relationid: MasterId | null;
}

/** The nationality the form opens with. */
export const PRESET_NATIONALITY = 270;

/** The controller's fields of the new-member registration, beside the form record `reg`. */
export interface RegistrationFields {
  tilteList: TitleEntry[];
  ageList: AgeUnitEntry[];
  genderListMain: GenderEntry[];
  maretialListMain: MaritalEntry[];
  nationList: NationEntry[];
  relationList: RelationEntry[];
  /** What the gender and marital-status selects offer for the title chosen last. */
  genderList: GenderEntry[];
  maretialList: MaritalEntry[];
  regChoices: FormChoices;
  /** The registration price in rupees as the last price answer sent it; not stored. */
  RegUnitPrice: string | number | undefined;
  /** The city suggestions shown, and what a pick of each stores. */
  suggestionsCity: string[];
  searchCityName: string[];
  searchCityID: MasterId[];
  /** Every city the server has sent since the last pick, names and ids side by side. */
  searchItem: string[];
  searchId: MasterId[];
  /** The gateway reference of the last registration charge paid. */
  RegPaymentReference: string;
  /** The UHID the hospital gave the member registered last. */
  registered_uhid: string;
  /**
   * From the tap on REGISTER until the gateway has the payment, the gateway's own latch holding after that;
   * without the gateway, until the registration's outcome has been shown.
   */
  registrationUnderWay: boolean;
}

export function noChoices(): FormChoices {
  return { title: null, ageunit: null, gender: null, maritalstatus: null, nationality: null, relationid: null };
}

export function initialRegistrationFields(): RegistrationFields {
  return {
    tilteList: [],
    ageList: [],
    genderListMain: [],
    maretialListMain: [],
    nationList: [],
    relationList: [],
    genderList: [],
    maretialList: [],
    regChoices: noChoices(),
    RegUnitPrice: undefined,
    suggestionsCity: [],
    searchCityName: [],
    searchCityID: [],
    searchItem: [],
    searchId: [],
    RegPaymentReference: '',
    registered_uhid: '',
    registrationUnderWay: false,
  };
}
