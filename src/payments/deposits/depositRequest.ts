import type { LocalConfig } from '../../core/config/localConfig.ts';
import type { JsonValue } from '../../platform/types.ts';
import { DESK_PAYMENT_MODE, GATEWAY_PAYMENT_MODE } from '../bill/billRequest.ts';
import { rupeeNumber } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import type { DepositBlockId } from './depositFields.ts';

/** The body of `SaveAccountDeposits`, keys in the server's order. */
export type DepositRequest = {
  readonly PatientID: JsonValue;
  readonly PaymentModeID: number;
  readonly Amount: number;
  readonly BankID?: JsonValue;
  readonly BranchName?: JsonValue;
  readonly CustomerId: number;
  readonly BlockId: DepositBlockId;
  readonly BlockedFor: DepositBlockId;
  readonly UserID: JsonValue;
  readonly WorkstationID: JsonValue;
  readonly Currencyid: number;
  readonly CurrencyRate: number;
  readonly CurrencyAmount: number;
  readonly Hospitalid: JsonValue;
  readonly Remarks: string;
  readonly TransationNo: string;
};

export interface DepositInput {
  readonly patientId: JsonValue;
  readonly amount: Paise;
  readonly block: DepositBlockId;
  readonly remark: string;
  readonly userId: JsonValue;
  readonly workstationId: JsonValue;
  readonly hospitalId: JsonValue;
}

/**
 * A deposit paid through the gateway, with the bank settings; its reference is added once the gateway
 * has given one.
 */
export function gatewayDeposit(input: DepositInput, config: LocalConfig | ''): DepositRequest {
  return depositRequest(input, GATEWAY_PAYMENT_MODE, {
    BankID: config === '' ? false : config.BankID,
    BranchName: config === '' ? false : config.BranchName,
  }, '');
}

/** A deposit of the build without the gateway, which always sends the same reference. */
export function deskDeposit(input: DepositInput): DepositRequest {
  return depositRequest(input, DESK_PAYMENT_MODE, {}, '1234');
}

function depositRequest(
  input: DepositInput,
  PaymentModeID: number,
  bank: { BankID?: JsonValue; BranchName?: JsonValue },
  TransationNo: string,
): DepositRequest {
  const rupees = rupeeNumber(input.amount);
  return {
    PatientID: input.patientId,
    PaymentModeID,
    Amount: rupees,
    ...bank,
    CustomerId: -1,
    BlockId: input.block,
    BlockedFor: input.block,
    UserID: input.userId,
    WorkstationID: input.workstationId,
    Currencyid: 1,
    CurrencyRate: 1,
    CurrencyAmount: rupees,
    Hospitalid: input.hospitalId,
    Remarks: input.remark,
    TransationNo,
  };
}

/** What the gateway carries besides its own keys: the deposit but for the patient and the amount. */
export function depositKeysForGateway(request: DepositRequest): Record<string, JsonValue> {
  const { PatientID: _patient, Amount: _amount, ...rest } = request;
  return rest;
}
