/*
 * Holds the table of screens and derives from it the state-name type, the list for a flavour, the
 * name check and the title lookup. Because the table is declared `as const`, its names stay
 * literal types, and a new row extends `StateName` without a second edit. Code that receives a
 * plain string goes through `isStateName` before treating it as a state.
 */
import type { Flavour } from '../../build/buildSettings.ts';

/** Every screen of the app: its state name (the address is a slash and the name) and its title. */
export const SCREEN_STATES = [
  { name: 'home', title: 'HOME' },
  { name: 'firstReg', title: 'REGISTRATION' },
  { name: 'about', title: 'ABOUT ORVA' },
  { name: 'help', title: 'HELP' },
  { name: 'helpdetails', title: 'HELP' },
  { name: 'changepin', title: 'CHANGE PIN' },
  { name: 'forgotPin', title: 'FORGOT PIN' },
  { name: 'addmember', title: 'ADD MEMBER' },
  { name: 'updateuser', title: 'UPDATE PROFILE' },
  { name: 'labreprt', title: 'INVESTIGATION REPORT' },
  { name: 'downloadtestreport', title: 'DOWNLOAD TEST REPORT' },
  { name: 'investdownload', title: 'INVESTIGATIONS' },
  { name: 'advPaymntInpt', title: 'DAY CARE/IPD DEPOSIT' },
  { name: 'depositeHistUhid', title: 'ADVANCE BALANCE' },
  { name: 'mytransactions', title: 'MY TRANSACTIONS' },
  { name: 'showAdvpayReceipt', title: 'PAYMENT RESULT' },
  { name: 'depositeHistory', title: 'HISTORY' },
  { name: 'downldMed', title: 'SET MEDICATION ALERT' },
  { name: 'addMedicine', title: 'ADD MEDICINE' },
  { name: 'DownloadmedicineDetails_List_table', title: 'MEDICINE DETAIL' },
  { name: 'downldMedDeatil', title: 'MEDICINE DETAIL' },
  { name: 'pat_registration', title: 'REGISTRATION' },
  { name: 'appoint', title: 'Appointment' },
] as const;

/**
 * A union of the literal names; without `as const` on the table it would widen to string and
 * misspelt states would compile.
 */
export type StateName = (typeof SCREEN_STATES)[number]['name'];

export type ScreenState = (typeof SCREEN_STATES)[number];

/** States that only the live flavour registers: help and the transactions log. */
export const LIVE_ONLY_STATES: readonly StateName[] = ['help', 'helpdetails', 'mytransactions'];

/** The states a flavour registers, in their order. */
export function statesOf(flavour: Flavour): ScreenState[] {
  // The live flavour keeps all 23 rows; another flavour loses the three listed names and gets 20,
  // still in table order.
  return SCREEN_STATES.filter((state) => flavour === 'live' || !LIVE_ONLY_STATES.includes(state.name));
}

/**
 * The match is exact and case-sensitive: 'home' passes, 'Home' does not.
 */
export function isStateName(name: string): name is StateName {
  return SCREEN_STATES.some((state) => state.name === name);
}

export function titleOf(state: StateName): string {
  // The empty-text fallback satisfies the type of `find`; a genuine `StateName` has a row in the
  // table.
  return SCREEN_STATES.find((candidate) => candidate.name === state)?.title ?? '';
}
