import { format, parseISO } from 'date-fns';
import type { PopupLine } from '../../core/screens/screenPorts.ts';
import { dayText } from '../../core/screens/dayText.ts';
import { receivedLine, referenceLine, settleLines } from '../paymentLines.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import type { PaymentMark } from './paymentMarks.ts';

// What the patient is told of a payment whose outcome the app does not know.

const who = (name: string, uhid: string): string => `${name} (${uhid})`;

const BANK_STATEMENT: PopupLine = { text: 'Your bank statement shows whether money was taken.' };

/** Before paying again: the earlier payments the gateway has not answered. */
export function unansweredLines(marks: readonly PaymentMark[]): PopupLine[] {
  return [
    ...marks.map((mark) => {
      const started = parseISO(mark.startedAt);
      return {
        text:
          `An earlier payment of Rs ${mark.amount} for ${who(mark.name, mark.uhid)}, started on ${dayText(started)} ` +
          `at ${format(started, 'HH:mm')}, has not been answered by the payment gateway.`,
      };
    }),
    BANK_STATEMENT,
    { text: 'Do you want to go on with this payment?', bold: true },
  ];
}

/** A payment of an earlier run whose outcome is told once at the next start. */
export interface PaymentNotice {
  readonly kind: TransactionType;
  readonly uhid: string;
  readonly name: string;
  /** Rupees. */
  readonly amount: string;
  /** The day it was made, as MY TRANSACTIONS shows it. */
  readonly day: string;
  /** The gateway's reference when it took the payment; null when it never said. */
  readonly reference: string | null;
}

/** The lines that tell of it. */
export function noticeLines(notice: PaymentNotice): PopupLine[] {
  if (notice.reference === null) {
    return [
      {
        text:
          `A payment of Rs ${notice.amount} for ${who(notice.name, notice.uhid)} was started on ${notice.day}, ` +
          'and the payment gateway did not confirm it before the app closed.',
      },
      BANK_STATEMENT,
      { text: 'If it was, contact ORVA for Bill Settlement.', error: true },
    ];
  }
  return [
    { text: 'The app closed before the hospital confirmed this payment.' },
    receivedLine(notice.amount),
    { text: `Member : ${who(notice.name, notice.uhid)}` },
    { text: `Payment date : ${notice.day}` },
    referenceLine(notice.reference),
    ...settleLines('The hospital may not have recorded it: MY TRANSACTIONS lists it as Failed.'),
  ];
}
