import { receivedLine, referenceLine, settleLines } from '../payments/paymentLines.ts';
import type { PopupLine } from '../core/screens/screenPorts.ts';
import type { RegistrationCharge } from './chargeAtTap.ts';

/** The title of every outcome popup of a registration charge. */
export const OUTCOME_TITLE = 'Patient Registration Details';

const received = (charge: RegistrationCharge): PopupLine => receivedLine(charge.priceText);
const uhidLine = (uhid: string): PopupLine => ({ text: `Your UHID : ${uhid}` });

/** Paid, but the hospital did not register the member. */
export const notRegisteredLines = (charge: RegistrationCharge, reference: string): PopupLine[] => [
  received(charge),
  referenceLine(reference),
  ...settleLines('Error while patient registration'),
];

/** Paid and registered, but the fee bill was not recorded. */
export const notBilledLines = (charge: RegistrationCharge, reference: string, uhid: string): PopupLine[] => [
  received(charge),
  uhidLine(uhid),
  referenceLine(reference),
  ...settleLines('Error while generating Bill'),
];

/** The receipt. */
export const receiptLines = (charge: RegistrationCharge, reference: string, uhid: string, billNo: string): PopupLine[] => [
  received(charge),
  uhidLine(uhid),
  { text: `Bill Number : ${billNo}` },
  referenceLine(reference),
];
