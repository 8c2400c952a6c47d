import type { PaymentGatway } from '../../plugins/paymentGatway.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';

/** What each kind of payment shows when the gateway took a different amount, and its Android bridge call. */
export interface PaymentKindText {
  readonly popupTitle: string;
  readonly errorLine: string;
  readonly androidCall: keyof PaymentGatway;
  /** What the row of a different amount records: the amount asked, or the amount the gateway took when it says. */
  readonly mismatchLogs: 'asked' | 'processed';
}

export const PAYMENT_KINDS: Readonly<Record<TransactionType, PaymentKindText>> = {
  'Investigation Payment': {
    popupTitle: 'Investigation Payment',
    errorLine: 'Error while making investigation payment',
    androidCall: 'makeAdvancedPayment',
    mismatchLogs: 'asked',
  },
  'Advance Payment': {
    popupTitle: 'Advance Payment',
    errorLine: 'Error while making advance payment',
    androidCall: 'makePayment',
    mismatchLogs: 'asked',
  },
  'Additional Member Registration': {
    popupTitle: 'Patient Registration Details',
    errorLine: 'Error while patient registration',
    androidCall: 'makePayment',
    mismatchLogs: 'processed',
  },
};
