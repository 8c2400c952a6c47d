// What tests and people change or read while the server runs: fault switches, the request log,
// the newest one-time password of each patient and the changed demo answers.

import { clearDemoChanges, createDemoChanges, type DemoChanges } from './demoChanges.ts';
import type { SavedDeposit, SentBillEmail } from './payments/depositAccounts.ts';
import type { SavedBill } from './payments/savedBills.ts';
import { clearRegisteredPatients, createRegisteredPatients, type RegisteredPatients } from './memberRegistration/registeredPatients.ts';

export const SWITCH_MODES = ['normal', 'fail', 'http500', 'broken', 'silent', 'slow', 'nonjson', 'empty', 'bare', 'notfound'] as const;

export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface OperationSwitch {
  readonly mode: SwitchMode;
  /** Used by "slow". */
  readonly delayMs: number;
  /** Used by "fail" and "http500"; a default names the operation. */
  readonly message?: string;
}

/** The switch that stands for every operation without one of its own. */
export const EVERY_OPERATION = '*';

export const DEFAULT_SLOW_MS = 5000;

const NORMAL: OperationSwitch = { mode: 'normal', delayMs: DEFAULT_SLOW_MS };

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly time: string;
}

export interface StandInState {
  readonly switches: Map<string, OperationSwitch>;
  readonly requests: LoggedRequest[];
  /** The newest one-time password issued for each UHID. */
  readonly otps: Map<string, string>;
  readonly changes: DemoChanges;
  /** The bills recorded since the start or the last reset. */
  readonly bills: SavedBill[];
  /** The patients registered since the start or the last reset, and how `RegisterPatient` answers. */
  readonly registrations: RegisteredPatients;
  /** The deposits recorded since the start or the last reset. */
  readonly deposits: SavedDeposit[];
  /** The bill e-mails that would have been sent. */
  readonly billEmails: SentBillEmail[];
}

export function createStandInState(): StandInState {
  return {
    switches: new Map(),
    requests: [],
    otps: new Map(),
    changes: createDemoChanges(),
    bills: [],
    registrations: createRegisteredPatients(),
    deposits: [],
    billEmails: [],
  };
}

export function switchFor(state: StandInState, operation: string): OperationSwitch {
  return state.switches.get(operation) ?? state.switches.get(EVERY_OPERATION) ?? NORMAL;
}

/** "*" replaces every switch; a named operation's switch wins over "*". */
export function setSwitch(state: StandInState, operation: string, next: OperationSwitch): void {
  if (operation === EVERY_OPERATION) state.switches.clear();
  state.switches.set(operation, next);
}

export function resetState(state: StandInState): void {
  state.switches.clear();
  state.requests.length = 0;
  state.otps.clear();
  clearDemoChanges(state.changes);
  state.bills.length = 0;
  clearRegisteredPatients(state.registrations);
  state.deposits.length = 0;
  state.billEmails.length = 0;
}
