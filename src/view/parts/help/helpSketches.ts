/*
 * Holds the sample screens that help steps show, as plain data. Each sketch is a title with a list
 * of rows, and a row pairs a kind with its text. Small helpers build the rows, one table maps each
 * picture name to its sketch, and a type guard tells whether a help picture has an entry there. A
 * caller holding a help picture runs the guard first and can then index the table without a cast.
 */
import type { HelpPicture } from '../../../core/help/helpTopics.ts';

/** One line of a sketched screen: a field, a button, a list row (ticked or not), or plain text. */
export interface SketchRow {
  readonly kind: 'field' | 'button' | 'row' | 'ticked' | 'text';
  readonly text: string;
}

/** A screen of the app as a help step shows it: its title and its lines from the top. */
export interface Sketch {
  readonly title: string;
  readonly rows: readonly SketchRow[];
}

/**
 * Picks out of the help pictures just those whose name begins with "sketch-". The table below is
 * keyed by this type, so a new sketch name without an entry, or an entry for an unknown name,
 * fails type checking.
 */
type SketchName = Extract<HelpPicture, `sketch-${string}`>;

/**
 * These helpers fix the kind, so an entry in the table spells out no more than its text and cannot
 * mistype a kind.
 */
const field = (text: string): SketchRow => ({ kind: 'field', text });
const button = (text: string): SketchRow => ({ kind: 'button', text });
const row = (text: string): SketchRow => ({ kind: 'row', text });
const ticked = (text: string): SketchRow => ({ kind: 'ticked', text });
const text = (line: string): SketchRow => ({ kind: 'text', text: line });

/**
 * Used twice: whole as sketch-gateway, and spread into sketch-bank-details, which keeps this title
 * but replaces all the rows. A change to the title shows in both; a change to the rows shows in
 * the first alone.
 */
const GATEWAY: Sketch = {
  title: 'PAYMENT',
  rows: [text('Amount: Rs. 1250'), field('Card number'), field('Expiry  MM/YY'), field('CVV'), button('PAY NOW')],
};

/**
 * Sample values carry over from one sketch to another, so change them together. The ticked tests
 * at Rs. 450 and Rs. 800 add up to the Rs. 1250 on the pay button and in the gateway sketch, and
 * the deposit of 5000 returns as the amount in sketch-bank-details. Likewise the 08:00 medicine
 * entry is the time in the reminder and the title of the notification.
 */
export const SKETCHES: Readonly<Record<SketchName, Sketch>> = {
  'sketch-bills': {
    title: 'INVESTIGATION REPORT',
    rows: [field('Ravi Kumar Rao'), field('From  10-Dec-2025'), field('To  10-Mar-2026'), button('GET BILLS'), row('Bill OP/2026/1182'), row('Bill OP/2026/0954')],
  },
  'sketch-reports': {
    title: 'DOWNLOAD TEST REPORT',
    rows: [text('Bill OP/2026/1182'), row('Complete Blood Count'), row('Lipid Profile'), row('Thyroid Profile')],
  },
  'sketch-report-pdf': {
    title: 'Lipid Profile.pdf',
    rows: [text('ORVA HOSPITAL'), text('Lipid Profile'), text('Cholesterol  182 mg/dL'), text('HDL  48 mg/dL'), text('LDL  110 mg/dL')],
  },
  'sketch-investigations': {
    title: 'INVESTIGATIONS',
    rows: [field('Ravi Kumar Rao'), button('GET INVESTIGATIONS'), ticked('X-Ray Chest  Rs. 450'), ticked('Lipid Profile  Rs. 800'), button('PROCEED TO PAY Rs.1250')],
  },
  'sketch-gateway': GATEWAY,
  'sketch-invest-result': {
    title: 'PAYMENT RESULT',
    rows: [text('Payment successful'), text('Bank reference: 4471902'), text('Bill number: OP/2026/1201'), button('OK')],
  },
  'sketch-medicines': {
    title: 'SET MEDICATION ALERT',
    rows: [field('Ravi Kumar Rao'), button('ADD MEDICINE'), text('No medicine added yet')],
  },
  'sketch-add-medicine': {
    title: 'ADD MEDICINE',
    rows: [field('Medicine name'), field('Dosage'), field('Instruction'), field('Morning, Night'), field('Course: 5 days'), button('ADD MEDICINE')],
  },
  'sketch-medicine-entries': {
    title: 'SET MEDICATION ALERT',
    rows: [field('Ravi Kumar Rao'), button('ADD MEDICINE'), row('Paracetamol  08:00'), row('Paracetamol  21:00')],
  },
  'sketch-reminder': {
    title: 'MEDICINE DETAIL',
    rows: [text('Paracetamol 500 mg'), text('1 tablet after food'), text('08:00, 5 days'), button('SET REMINDER')],
  },
  'sketch-notification': {
    title: '08:00',
    rows: [row('ORVA: time for your medicine'), text('Paracetamol 500 mg, 1 tablet'), text('for Ravi Kumar Rao')],
  },
  'sketch-deposit-member': {
    title: 'DAY CARE/IPD DEPOSIT',
    rows: [field('Ravi Kumar Rao'), field('OP (day care)'), field('Amount'), field('Remark'), button('PAY')],
  },
  'sketch-deposit-amount': {
    title: 'DAY CARE/IPD DEPOSIT',
    rows: [field('Ravi Kumar Rao'), field('IP (stay)'), field('5000'), field('Room advance'), button('PAY')],
  },
  'sketch-bank-details': { ...GATEWAY, rows: [text('Amount: Rs. 5000'), field('Bank'), field('Account holder'), field('Card number'), button('PAY NOW')] },
  'sketch-deposit-result': {
    title: 'PAYMENT RESULT',
    rows: [text('Deposit successful'), text('Bank reference: 8820133'), text('Receipt number: DEP/2026/0077'), button('OK')],
  },
  'sketch-app-store': {
    title: 'App store',
    rows: [text('TovamCare'), text('ORVA Hospital'), button('INSTALL'), text('or the app itself opens')],
  },
  'sketch-member-details': {
    title: 'REGISTRATION',
    rows: [field('Title'), field('First name'), field('Last name'), field('Date of birth or age'), field('Gender')],
  },
  'sketch-further-details': {
    title: 'REGISTRATION',
    rows: [field('Address'), field('City'), field('Mobile number'), field('Person to contact'), button('REGISTER')],
  },
  'sketch-registration-charge': {
    title: 'REGISTRATION',
    rows: [text('Registration charge'), text('Rs. 200'), button('OK'), button('CANCEL')],
  },
  'sketch-registration-result': {
    title: 'REGISTRATION',
    rows: [text('Registration successful'), text('UHID: ORVA.0000098765'), text('Bank reference: 5512093'), button('OK')],
  },
};

/**
 * Looks the name up among the table's keys at run time. That agrees with the narrowed type because
 * the Record type demands an entry for each SketchName.
 */
export const isSketch = (name: HelpPicture): name is SketchName => name in SKETCHES;
