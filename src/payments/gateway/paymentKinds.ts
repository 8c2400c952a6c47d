import type { PaymentGatway } from '../../plugins/paymentGatway.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';

/** What each kind of payment shows when the gateway took a different amount, and its Android bridge call. */
export interface PaymentKindText {
  readonly popupTitle: string;
  readonly errorLine: string;
  readonly androidCall: keyof PaymentGatway;
}

export const PAYMENT_KINDS: Readonly<Record<TransactionType, PaymentKindText>> = {
  'Investigation Payment': {
    popupTitle: 'Investigation Payment',
    errorLine: 'Error while making investigation payment',
    androidCall: 'makeAdvancedPayment',
  },
  'Advance Payment': {
    popupTitle: 'Advance Payment',
    errorLine: 'Error while making advance payment',
    androidCall: 'makePayment',
  },
  'Additional Member Registration': {
    popupTitle: 'Patient Registration Details',
    errorLine: 'Error while patient registration',
    androidCall: 'makePayment',
  },
};

export const SETTLEMENT_LINE = 'Contact ORVA for Bill Settlement';
