import { SETTLEMENT_LINE } from '../payments/paymentLines.ts';
import type { PopupLine } from '../core/screens/screenPorts.ts';
import type { RegistrationCharge } from './chargeAtTap.ts';

/** The title of every outcome popup of a registration charge. */
export const OUTCOME_TITLE = 'Patient Registration Details';

const received = (charge: RegistrationCharge): PopupLine => ({ text: `Payment received : Rs ${charge.priceText}` });
const referenceLine = (reference: string): PopupLine => ({ text: `Payment Transaction Reference : ${reference}` });
const uhidLine = (uhid: string): PopupLine => ({ text: `Your UHID : ${uhid}` });
const settle = (error: string): PopupLine[] => [
  { text: error, error: true },
  { text: SETTLEMENT_LINE, error: true },
];

/** Paid, but the hospital did not register the member. */
export const notRegisteredLines = (charge: RegistrationCharge, reference: string): PopupLine[] => [
  received(charge),
  referenceLine(reference),
  ...settle('Error while patient registration'),
];

/** Paid and registered, but the fee bill was not recorded. */
export const notBilledLines = (charge: RegistrationCharge, reference: string, uhid: string): PopupLine[] => [
  received(charge),
  uhidLine(uhid),
  referenceLine(reference),
  ...settle('Error while generating Bill'),
];

/** The receipt. */
export const receiptLines = (charge: RegistrationCharge, reference: string, uhid: string, billNo: string): PopupLine[] => [
  received(charge),
  uhidLine(uhid),
  { text: `Bill Number : ${billNo}` },
  referenceLine(reference),
];
