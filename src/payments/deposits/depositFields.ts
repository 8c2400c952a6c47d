/** The two blocks a deposit can be kept for: day care (out-patient) and in-patient stays. */
export type DepositBlockId = 1 | 2;

export interface DepositBlockOption {
  readonly blockid: DepositBlockId;
  readonly blockname: 'OP' | 'IP';
}

export const OP_BLOCK: DepositBlockOption = { blockid: 1, blockname: 'OP' };
export const IP_BLOCK: DepositBlockOption = { blockid: 2, blockname: 'IP' };

/** The deposit form and the reference of the last deposit paid in this run. */
export interface AdvancePayForm {
  /** The amount as typed, in rupees; empty once the flow has been opened. */
  advance_amount: string | number;
  avd_remark: string;
  avd_transNo: string;
}

/** One card of the deposit history screen. */
export interface DepositeHistoryEntry {
  deposite_uhid: string;
  deposite_entryid: string;
  deposite_entryno: string;
}

/** The fields of the deposit and deposit-balance screens. */
export interface DepositFields {
  advancePay: AdvancePayForm;
  /** The blocks the block select offers: those of the chosen member's block-status answer, none before it. */
  blockList: DepositBlockOption[];
  /** The block the select shows chosen. */
  blockOption: DepositBlockId | undefined;
  /** Entry id and number of the last deposit the server recorded. */
  entryId: string;
  entryNo: string;
  /** The balance as the server sent it; empty while none is shown. */
  balance: { bal_amount: string | number };
  depositeList: DepositeHistoryEntry[];
}

export function initialDepositFields(): DepositFields {
  return {
    advancePay: { advance_amount: '', avd_remark: '', avd_transNo: '' },
    blockList: [],
    blockOption: undefined,
    entryId: '',
    entryNo: '',
    balance: { bal_amount: '' },
    depositeList: [],
  };
}
