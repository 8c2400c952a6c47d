/*
 * Builds the seeded data the demo server answers from: settings, locations and patients written
 * out here, and the registration, medication, payment and laboratory data put together by
 * neighbouring modules. createDemoData calls each of those modules again whenever it is called and
 * returns everything as one DemoData object. The types are readonly because this is the starting
 * state; what a test changes in a patient's details or the locations answer is kept apart in
 * DemoChanges. Several tests expect exact values from here, so changing an entry can mean changing
 * them too.
 */
import { createLabHistory, type DemoLabHistory } from './reports/labHistory.ts';
import type { ConfigEntry, LocationRecord, PatientDemographics } from './wireTypes.ts';
import { createMemberRegistrationData } from './memberRegistration/registrationData.ts';
import type { MemberRegistrationData } from './memberRegistration/registrationData.ts';
import { createDemoMedications } from './medications.ts';
import type { DemoMedications } from './medications.ts';
import { createInvestigationOrders } from './payments/investigationOrders.ts';
import type { InvestigationOrder } from './payments/investigationOrders.ts';
import { createDepositAccounts } from './payments/depositAccounts.ts';
import type { DepositAccount } from './payments/depositAccounts.ts';

/**
 * One seeded patient. The UHID is not stored inside but is the key under which the patient stands
 * in DemoData, so code that passes a DemoPatient on must carry the UHID along if it is needed
 * later.
 */
export interface DemoPatient {
  /**
   * The details as seeded, which must stay unwritten: changedDemographics copies them and lays a
   * change over the copy, so clearing the changes is enough to bring them back. With only
   * PatientName changed to "Arjun K Mehta", for example, the City is still read from here.
   */
  readonly demographics: PatientDemographics;
  /** What this patient is good for when trying the app. */
  readonly note: string;
}

/** Everything the stand-in server answers from; collections of a patient are keyed by UHID. */
export interface DemoData {
  /**
   * The values are texts throughout, numbers included: the report period is '90', not 90, and
   * emergencyphone holds two numbers joined by a comma. As a list it does not keep keys unique, so
   * look for an existing key before adding one.
   */
  readonly config: readonly ConfigEntry[];
  /**
   * The location tests count on these entries: they expect exactly three after a reset and more
   * than two at the start.
   */
  readonly locations: readonly LocationRecord[];
  /**
   * The key is the full UHID with its "ORVA." prefix and leading zeros, and a UHID that is not
   * seeded finds undefined. The number after the prefix has ten digits, except for one patient
   * with eleven, so its length cannot be relied on. PatientId is a separate number that cannot be
   * worked out from the UHID: ORVA.0000012345 has 100234.
   */
  readonly patients: Readonly<Record<string, DemoPatient>>;
  /** The price, master lists and cities of the new-member registration. */
  readonly memberRegistration: MemberRegistrationData;
  /**
   * For each UHID this holds a list of prescription sets, one for each successive download, and
   * not a flat list of medicines. It has no count of downloads, so whoever answers from it must
   * keep one and stop at the last set. A known patient may have no entry, as ORVA.0000023456 does;
   * the service then answers a success with an empty list.
   */
  readonly medications: DemoMedications;
  /** The investigations ordered for each patient and not yet paid. */
  readonly investigationOrders: Readonly<Record<string, readonly InvestigationOrder[]>>;
  /** Laboratory bills and reports, by UHID. */
  readonly labHistory: DemoLabHistory;
  /** Each patient's deposit account: the blocks allowed and what was deposited before. */
  readonly depositAccounts: Readonly<Record<string, DepositAccount>>;
}

/**
 * One object shared by five of the patients and by every DemoData made in the process. The "as
 * const" binds only the type checker and does not freeze it, so nothing may write to it: giving
 * one patient a payer means replacing the reference, not filling in these fields.
 */
const noPayer = { CompanyId: 0, GradeId: 0, CompanyName: null } as const;

/** A fresh copy each time, so that one server's changes never reach another's. */
export function createDemoData(): DemoData {
  // The patients differ on purpose-relevant details, so keep the odd spellings. The last ten
  // characters of "+91 98765-43219" are "8765-43219", which no ten-digit number equals, and an
  // e-mail of one space is a different case from an empty one. Age is stored beside DOB and not
  // derived from it, so it does not move with the clock.
  return {
    config: [
      { key: 'emergencyphone', value: '18002003000,04023456789' },
      { key: 'dayslabreportperiod', value: '90' },
      { key: 'UserId', value: '412' },
      { key: 'FacilityId', value: '23' },
      { key: 'DomainId', value: '1' },
      { key: 'DocId', value: '1187' },
      { key: 'SpecialiseID', value: '64' },
      { key: 'HospitalID', value: '1' },
      { key: 'version', value: '1.4.0' },
      { key: 'EmergencyHospitalName', value: 'ORVA Hospital, Banjara Hills' },
      { key: 'dayspriorbooking', value: '30' },
      { key: 'isLabReportGroupPrinting', value: '1' },
      { key: 'BankID', value: '5' },
      { key: 'BranchName', value: 'Banjara Hills' },
      { key: 'RegServiceID', value: '3021' },
      { key: 'RegServiceItemID', value: '118' },
      { key: 'SCHEMECODE', value: 'ORVAPAT' },
      { key: 'IOSSCHEMECODE', value: 'ORVAPATIOS' },
      { key: 'MerchantIdentifier', value: 'T458210' },
      { key: 'IOSMerchantIdentifier', value: 'T458211' },
      { key: 'TransactionTyp', value: 'SALE' },
      { key: 'TransactionSubType', value: 'S' },
      { key: 'TransactionCurrency', value: 'INR' },
      { key: 'EXTRA_PUBLIC_KEY', value: 'demo-7f3a91c2e48b5d06a1f9' },
    ],
    locations: [
      { HospitalID: 1, Name: 'ORVA Hospital, Banjara Hills', IACode: 'ORV01' },
      { HospitalID: 2, Name: 'ORVA Day Care, Madhapur', IACode: 'ORV02' },
      { HospitalID: 3, Name: 'ORVA Diagnostics, Kukatpally', IACode: 'ORV03' },
    ],
    memberRegistration: createMemberRegistrationData(),
    investigationOrders: createInvestigationOrders(),
    depositAccounts: createDepositAccounts(),
    patients: {
      'ORVA.0000012345': {
        note: 'Main patient: mobile on record with +91, no e-mail (asked for after registration).',
        demographics: {
          PatientName: 'Ravi Kumar Rao',
          PatientMobile: '+919876543210',
          PatientEmail: '',
          Age: 45,
          Gender: 'Male',
          GenderID: 1,
          TitleID: 1,
          AgeUoMID: 1,
          DOB: '14-Mar-1980',
          PresentAddress: 'Flat 302, Lakeview Residency, Road No. 12',
          City: 'Hyderabad',
          State: 'Telangana',
          Country: 'India',
          ZipCode: '500034',
          PatientId: 100234,
          PayerDetails: noPayer,
        },
      },
      'ORVA.0000012346': {
        note: 'Family member with an e-mail address; mobile on record without a prefix.',
        demographics: {
          PatientName: 'Lakshmi Rao',
          PatientMobile: '9876543211',
          PatientEmail: 'lakshmi.rao@example.com',
          Age: 42,
          Gender: 'Female',
          GenderID: 2,
          TitleID: 2,
          AgeUoMID: 1,
          DOB: '02-Jul-1983',
          PresentAddress: 'Flat 302, Lakeview Residency, Road No. 12',
          City: 'Hyderabad',
          State: 'Telangana',
          Country: 'India',
          ZipCode: '500034',
          PatientId: 100235,
          PayerDetails: noPayer,
        },
      },
      'ORVA.0000023456': {
        note: 'Covered by a payer company (CompanyId 17, GradeId 3).',
        demographics: {
          PatientName: 'Arjun Mehta',
          PatientMobile: '+919812345678',
          PatientEmail: 'arjun.mehta@example.com',
          Age: 38,
          Gender: 'Male',
          GenderID: 1,
          TitleID: 1,
          AgeUoMID: 1,
          DOB: '21-Nov-1987',
          PresentAddress: '14-2-118, Gandhi Nagar',
          City: 'Secunderabad',
          State: 'Telangana',
          Country: 'India',
          ZipCode: '500003',
          PatientId: 100871,
          PayerDetails: { CompanyId: 17, GradeId: 3, CompanyName: 'Maplewood Textiles Pvt Ltd' },
        },
      },
      'ORVA.12345678901': {
        note: 'Eleven-digit patient number (add-member form only).',
        demographics: {
          PatientName: 'Sameer Khan',
          PatientMobile: '+919700011122',
          PatientEmail: '',
          Age: 29,
          Gender: 'Male',
          GenderID: 1,
          TitleID: 1,
          AgeUoMID: 1,
          DOB: '09-Jan-1996',
          PresentAddress: '6-3-45, Tolichowki Main Road',
          City: 'Hyderabad',
          State: 'Telangana',
          Country: 'India',
          ZipCode: '500008',
          PatientId: 104412,
          PayerDetails: noPayer,
        },
      },
      'ORVA.0000034567': {
        note: 'Mobile on record has a hyphen among its last ten characters: the mobile check never matches.',
        demographics: {
          PatientName: 'Meera Nair',
          PatientMobile: '+91 98765-43219',
          PatientEmail: 'meera.nair@example.com',
          Age: 51,
          Gender: 'Female',
          GenderID: 2,
          TitleID: 2,
          AgeUoMID: 1,
          DOB: '30-Sep-1974',
          PresentAddress: '8-1-77, Film Nagar',
          City: 'Hyderabad',
          State: 'Telangana',
          Country: 'India',
          ZipCode: '500096',
          PatientId: 100502,
          PayerDetails: noPayer,
        },
      },
      'ORVA.0000045678': {
        note: 'E-mail on record is a single space (treated as no e-mail).',
        demographics: {
          PatientName: 'Kiran Reddy',
          PatientMobile: '9848012345',
          PatientEmail: ' ',
          Age: 8,
          Gender: 'Male',
          GenderID: 1,
          TitleID: 4,
          AgeUoMID: 1,
          DOB: '17-Apr-2017',
          PresentAddress: 'H.No. 2-45, Kukatpally Housing Board',
          City: 'Hyderabad',
          State: 'Telangana',
          Country: 'India',
          ZipCode: '500072',
          PatientId: 105009,
          PayerDetails: noPayer,
        },
      },
    },
    medications: createDemoMedications(),
    labHistory: createLabHistory(),
  };
}
