/*
 * Takes deposits for patients, reports their balance and notes requests to e-mail a bill. The
 * deposit operations first resolve the patient from the body, where a text result is the refusal
 * message and an object is the match. SaveAccountDeposits adds to the shared deposit list and
 * GetDepositsBalance sums it, with amounts held in whole paise in between.
 */
import type { DemoData } from '../fixtures.ts';
import { NEW_PATIENT_ACCOUNT, allowsBlock, nextDepositNumbers } from '../payments/depositAccounts.ts';
import type { DepositAccount } from '../payments/depositAccounts.ts';
import { fieldsOf } from './bodyFields.ts';
import { failure, success } from './envelope.ts';
import type { OperationDefinition } from './serviceEndpoint.ts';
import type { StandInState } from '../standInState.ts';

/** Rupees with at most two decimals, above zero, in paise. */
function paiseOf(rupees: unknown): number | null {
  if (typeof rupees !== 'number' || !Number.isFinite(rupees) || rupees <= 0) return null;
  // The printed form of the number is tested, so 10.125 and very large values written with an
  // exponent give null. Rounding repairs binary fractions: 1.15 * 100 is 114.99999999999999 and
  // becomes 115.
  return /^\d+(\.\d{1,2})?$/.test(String(rupees)) ? Math.round(rupees * 100) : null;
}

type Patient = { readonly uhid: string; readonly account: DepositAccount };

/** The patient a request names by patient id, a demo patient or one registered since, with the deposit account. */
function patientOf(body: unknown, data: DemoData, state: StandInState): Patient | string {
  // Both sides are compared as text, so the id may arrive as a number or a string. A missing id
  // becomes the text "undefined".
  const patientId = String(fieldsOf(body).PatientID);
  const patients = [...Object.entries(data.patients), ...state.registrations.patients];
  const uhid = patients.find(([, patient]) => String(patient.demographics.PatientId) === patientId)?.[0];
  if (uhid === undefined) return `No patient found with patient id ${patientId}`;
  return { uhid, account: data.depositAccounts[uhid] ?? NEW_PATIENT_ACCOUNT };
}

const NO_DEPOSITS = 'Deposits are not accepted for this patient';
const GATEWAY_MODE = 7;

/** Deposits, their balance and the bill e-mail; "empty" answers a success without its values. */
export const depositOperations: Readonly<Record<string, OperationDefinition>> = {
  // The answer can only say "both blocks" or "day care": a patient for in-patient stays only is offered both
  // and refused day care when depositing.
  GetDepositBlockedStatus: {
    method: 'POST',
    answer: ({ body }, { data, state }) => {
      const patient = patientOf(body, data, state);
      if (typeof patient === 'string') return failure(patient);
      // This has to come first, because the true or false below cannot express that no block is
      // open.
      if (patient.account.blocks === 'none') return failure(NO_DEPOSITS);
      return success({ BlockedForAll: allowsBlock(patient.account.blocks, 2) });
    },
    emptyAnswer: () => success({}),
  },
  SaveAccountDeposits: {
    method: 'POST',
    answer: ({ body }, { data, state, log }) => {
      const patient = patientOf(body, data, state);
      if (typeof patient === 'string') return failure(patient);
      const { Amount, CurrencyAmount, BlockId, BlockedFor, PaymentModeID, TransationNo } = fieldsOf(body);
      if (patient.account.blocks === 'none') return failure(NO_DEPOSITS);
      // This is where a day care deposit is refused to a patient whose status answer offered both
      // blocks.
      if (BlockId !== BlockedFor || !allowsBlock(patient.account.blocks, BlockId)) return failure('Deposits for this block are not accepted for this patient');
      const paise = paiseOf(Amount);
      // Both amounts must come to the same number of paise; an invalid second amount gives null
      // and fails too.
      if (paise === null || paiseOf(CurrencyAmount) !== paise) return failure('The deposit amount is not valid');
      if (typeof TransationNo !== 'string' || TransationNo === '') return failure('The deposit has no payment reference');
      // In this mode a reference already stored for any patient, under any mode, is refused; other
      // modes may repeat one.
      if (PaymentModeID === GATEWAY_MODE && state.deposits.some((deposit) => deposit.reference === TransationNo)) {
        return failure('This payment has already been deposited');
      }
      const numbers = nextDepositNumbers(state.deposits);
      state.deposits.push({ uhid: patient.uhid, ...numbers, paise, blockId: BlockId as number, reference: TransationNo });
      log(`SaveAccountDeposits: ${numbers.EntryNo} for ${patient.uhid}`);
      return success(numbers);
    },
    emptyAnswer: () => success({}),
  },
  GetDepositsBalance: {
    method: 'POST',
    answer: ({ body }, { data, state }) => {
      const patient = patientOf(body, data, state);
      if (typeof patient === 'string') return failure(patient);
      // Without deposits the sum is 0 and the opening balance is answered. With 150000 paise
      // opening and 25050 deposited the answer is 1750.5 rupees.
      const deposited = state.deposits.filter((deposit) => deposit.uhid === patient.uhid).reduce((sum, deposit) => sum + deposit.paise, 0);
      return success({ BalanceDeposit: (patient.account.openingPaise + deposited) / 100 });
    },
  },
  GenerateBillToEmail: {
    method: 'POST',
    answer: ({ body }, { state, log }) => {
      const { BillId, ToEmail, BillNo, UserName, HospitalId } = fieldsOf(body);
      if (typeof ToEmail !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(ToEmail)) return failure('The e-mail address is not valid');
      if (BillId === undefined || BillNo === undefined) return failure('The bill is not named');
      // The request is only noted: no mail is sent here, and the bill is not looked up among the
      // recorded ones.
      state.billEmails.push({ BillId, ToEmail, BillNo, UserName, HospitalId });
      log(`GenerateBillToEmail: bill ${String(BillNo)} to ${ToEmail}`);
      return success({});
    },
  },
};
