/** An id of a master list as the cache gives it back: an integer, or the server's text when that is not digits. */
export type MasterId = number | string;

/** The new-member registration form; every field starts as the empty text. */
export interface RegistrationForm {
  title: MasterId | '';
  firstName: string;
  lastName: string;
  /** The day of birth at local midnight; a "dd-MMM-yyyy" text once rewritten for sending; empty when none. */
  dob: Date | string;
  email: string;
  /** Digit texts, so that a leading zero is kept. */
  residentPhone: string;
  mobNo: string;
  address: string;
  city: string;
  /** The `CityID` of the picked suggestion; empty until one is picked. */
  cityId: MasterId | '';
  zip: string;
  personName: string;
  personMob: string;
  relationid: MasterId | '';
  nationality: MasterId | '';
  maritalstatus: MasterId | '';
  gender: MasterId | '';
  /** The age-unit id; 0 stands for no unit. */
  ageunit: MasterId | '';
  /** The age as typed, or the whole number worked out from a date of birth. */
  myage: string | number;
}

export function emptyRegistrationForm(): RegistrationForm {
  return {
    title: '',
    firstName: '',
    lastName: '',
    dob: '',
    email: '',
    residentPhone: '',
    mobNo: '',
    address: '',
    city: '',
    cityId: '',
    zip: '',
    personName: '',
    personMob: '',
    relationid: '',
    nationality: '',
    maritalstatus: '',
    gender: '',
    ageunit: '',
    myage: '',
  };
}
