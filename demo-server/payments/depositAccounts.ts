/** Which blocks a patient's deposit may be kept for. */
export type DepositBlocks = 'day care and in-patient' | 'day care only' | 'in-patient only' | 'none';

export interface DepositAccount {
  readonly blocks: DepositBlocks;
  /** Deposited before the demo starts, in paise. */
  readonly openingPaise: number;
}

/** The demo patients' deposit accounts, by UHID. */
export function createDepositAccounts(): Readonly<Record<string, DepositAccount>> {
  return {
    'ORVA.0000012345': { blocks: 'day care and in-patient', openingPaise: 500_000 },
    'ORVA.0000012346': { blocks: 'day care only', openingPaise: 0 },
    'ORVA.0000023456': { blocks: 'in-patient only', openingPaise: 125_050 },
    'ORVA.12345678901': { blocks: 'day care only', openingPaise: 0 },
    'ORVA.0000034567': { blocks: 'none', openingPaise: 0 },
    'ORVA.0000045678': { blocks: 'day care and in-patient', openingPaise: 75_000 },
  };
}

/** A patient registered through the app since the last reset: day care only, nothing deposited yet. */
export const NEW_PATIENT_ACCOUNT: DepositAccount = { blocks: 'day care only', openingPaise: 0 };

/** Block 1 is day care (OP), block 2 an in-patient stay (IP). */
export function allowsBlock(blocks: DepositBlocks, blockId: unknown): boolean {
  if (blockId === 1) return blocks === 'day care and in-patient' || blocks === 'day care only';
  if (blockId === 2) return blocks === 'day care and in-patient' || blocks === 'in-patient only';
  return false;
}

/** A deposit the stand-in server has recorded. */
export interface SavedDeposit {
  readonly uhid: string;
  readonly EntryNo: string;
  readonly EntryID: number;
  readonly paise: number;
  readonly blockId: number;
  /** The gateway's payment reference; the desk's fixed one for a deposit made without the gateway. */
  readonly reference: string;
}

/** The next deposit's number and id: "AD/26/517" and 88 for the first. */
export function nextDepositNumbers(deposits: readonly SavedDeposit[]): { EntryNo: string; EntryID: number } {
  return { EntryNo: `AD/26/${517 + deposits.length}`, EntryID: 88 + deposits.length };
}

/** A bill e-mail the stand-in server would have sent. */
export interface SentBillEmail {
  readonly BillId: unknown;
  readonly ToEmail: string;
  readonly BillNo: unknown;
  readonly UserName: unknown;
  readonly HospitalId: unknown;
}
