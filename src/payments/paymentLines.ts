import type { PopupLine } from '../core/screens/screenPorts.ts';

// Lines of the popups that follow money taken by the gateway.

export const SETTLEMENT_LINE = 'Contact ORVA for Bill Settlement';

/** Under an outcome popup whose log row could not be stored. */
export const NOT_LOGGED_LINE: PopupLine = {
  text: 'This payment could not be saved in MY TRANSACTIONS: please note the reference above.',
  error: true,
};

export const receivedLine = (rupees: string): PopupLine => ({ text: `Payment received : Rs ${rupees}` });
export const referenceLine = (reference: string): PopupLine => ({ text: `Payment Transaction Reference : ${reference}` });

/** What went wrong, and whom to ask about the money taken. */
export const settleLines = (error: string): PopupLine[] => [
  { text: error, error: true },
  { text: SETTLEMENT_LINE, error: true },
];

/** The lines of an outcome, with a word that the payment is not in MY TRANSACTIONS when its row was not written. */
export const withLogNote = (lines: PopupLine[], logged: boolean): PopupLine[] => (logged ? lines : [...lines, NOT_LOGGED_LINE]);
