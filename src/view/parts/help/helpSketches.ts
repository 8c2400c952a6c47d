/*
 * Holds the sample pictures of help as plain data, built once when the module loads. A sketch is a
 * frame, either an app screen or something outside the app, with its rows from top to bottom and
 * sometimes a footer or a popup. Many captions, hints, messages and payment lines come from the
 * app's own constants and functions, so a changed wording reaches the picture as well. Steps that
 * show the same form share its rows through constants and small builders, and sample amounts,
 * names and dates run on from one step to the next.
 */
import type { HelpPicture } from '../../../core/help/helpTopics.ts';
import { periodHint } from '../../../core/reports/reportRange.ts';
import { ownText } from '../../../medication/reminderTexts.ts';
import { REMINDER_TITLE } from '../../../medication/reminderNotifications.ts';
import { MIN_AMOUNT_LINE } from '../../../payments/deposits/depositForm.ts';
import { receivedLine, referenceLine } from '../../../payments/paymentLines.ts';
import { checkForm } from '../../../registration/formRules.ts';
import type { CheckedField } from '../../../registration/formRules.ts';
import { PRESET_NATIONALITY, noChoices } from '../../../registration/registrationFields.ts';
import type { FormChoices } from '../../../registration/registrationFields.ts';
import { emptyRegistrationForm } from '../../../registration/registrationForm.ts';
import { OUTCOME_TITLE } from '../../../registration/registrationOutcome.ts';
import { CAPTIONS } from '../../screenCaptions.ts';
import type { Sketch, SketchRow } from './sketchRows.ts';
import {
  boldItem, buttons, card, check, choice, date, disabledButton, emptyStacked, heading, hint, input, item, line, message, notice, pair, select, stacked,
} from './sketchRows.ts';

/**
 * Picks the names that begin with "sketch-" out of HelpPicture. SKETCHES is a Record over this
 * type, so a new sketch name does not compile until it has an entry there.
 */
type SketchName = Extract<HelpPicture, `sketch-${string}`>;

// Sample values, the same from one step to the next.
const MEMBER = 'Ravi Kumar Rao';
const REFERENCE = 'PG-2026-0042';
/**
 * Passed whole to ownText for the notification, hence the field names. Its title and dosage also
 * fill the add form, the entry cards and the reminder screen, which keeps those steps about one
 * medicine.
 */
const MEDICINE = { uhidname: MEMBER, Reminder_title: 'Paracetamol', dosage: '500 mg' } as const;

/**
 * The amount is text and is printed as given: gateway('250', CARD_FIELDS) draws "Amount: Rs. 250",
 * three unfilled inputs and PAY NOW. With an outside frame there is no app screen to compare the
 * captions with.
 */
const gateway = (rupees: string, fields: readonly string[]): Sketch => ({
  frame: { outside: 'Payment gateway' },
  rows: [line(`Amount: Rs. ${rupees}`), ...fields.map((field) => input(field)), buttons('PAY NOW')],
});
const CARD_FIELDS = ['Card number', 'Expiry  MM/YY', 'CVV'];

/**
 * The ticked rows make the total: 350 + 100.10 = 450.10, written 450.1, while the unticked 50.2
 * stays out. The same '450.1' is repeated in the footer, the gateway sketch and the received line
 * of the result popup, so a changed price or tick has to be carried through all of them.
 */
const INVESTIGATIONS: Sketch = {
  frame: { screen: 'investdownload' },
  rows: [
    select(CAPTIONS.chooseMember, MEMBER),
    // Asked for again only once every listed row is ticked.
    disabledButton(CAPTIONS.getInvestigations),
    check('Complete Blood Picture (CBP)', ['Rs.: 350 \u00a0\u00a0Quantity: 1', '02-Mar-2026 10:15'], true),
    check('Fasting Blood Sugar (FBS)', ['Rs.: 100.10 \u00a0\u00a0Quantity: 1', '03-Mar-2026 09:40'], true),
    check('Urine Routine Examination', ['Rs.: 50.2 \u00a0\u00a0Quantity: 1', '02-Mar-2026 10:15'], false),
  ],
  footer: `${CAPTIONS.proceedToPay}450.1`,
};

/**
 * The buttons stand in the screen's order; the sketch test reports ADD MEDICINE as out of order
 * when VIEW comes first.
 */
const MEDICINES = [select(CAPTIONS.chooseMember, MEMBER), buttons(CAPTIONS.addMedicine, CAPTIONS.view)];
/**
 * One card for each time of day: "Twice a day" in the add form becomes entry('8:00') and
 * entry('20:00'). The end date repeats the form's To Date, 03/14/2026.
 */
const entry = (time: string): SketchRow =>
  card(['Medicine Name', MEDICINE.Reminder_title], ['Dosage', MEDICINE.dosage], ['Duration', 'Till 14-Mar-2026'], ['Schedule Time', time]);

/**
 * Used by both the amount step and the result step, so the popup lies over the form just filled
 * in. The 5000 has to agree with the gateway sketch and the received line. As an amount is
 * entered, there is no minimum-amount message and PAY is enabled.
 */
const DEPOSIT_FILLED = [
  select(CAPTIONS.chooseMember, MEMBER),
  select('Choose Option', 'IP'),
  input('Amount', '5000'),
  input('Remark', 'Room advance'),
  buttons(CAPTIONS.pay),
];

/**
 * The top of the registration form as nobody has typed in it, with the messages its checks show then: as it opens,
 * the nationality preset, or as the app empties it, nothing chosen.
 */
function registrationTop(nationality: FormChoices['nationality']): SketchRow[] {
  // The messages come from the form's real check of an empty form, so a changed rule changes the
  // picture too. The nationality is set after the spread and so overrides the one from noChoices.
  const { fields } = checkForm(emptyRegistrationForm(), { ...noChoices(), nationality }, new Set());
  // One row for each message of the field; a field without messages gives an empty list, and
  // spreading that adds nothing.
  const under = (field: CheckedField): SketchRow[] => fields[field].messages.map(message);
  // Messages must directly follow their field: the sketch test assigns a message to the nearest
  // row above it that is not itself a message.
  return [
    choice('Title'), ...under('title'),
    input('First Name'), ...under('firstName'),
    input('Last Name'), ...under('lastName'),
    emptyStacked('DOB', 'mm/dd/yyyy'), ...under('dob'),
    pair(input('Age'), choice('Age Unit')),
    choice('Gender'), ...under('gender'),
    choice('Marital Status'), ...under('maritalstatus'),
    input('Email ID'), ...under('email'),
    // The preset nationality is the demo lists' Indian.
    choice('Nationality', nationality === null ? undefined : 'Indian'), ...under('nationality'),
  ];
}

/** The foot of the registration form, filled in; REGISTER stays disabled while its charge is under way. */
const registrationFoot = (register: SketchRow): SketchRow[] => [
  input('Email ID', 'anita.rao@example.com'),
  choice('Nationality', 'Indian'),
  input('Residence Phone', '0402345678'),
  input('Mobile NO', '0987654321', '+91'),
  input('Address', 'Flat 302, Lakeview Residency'),
  input('City-Enter 3 Characters To Search', 'Secunderabad'),
  input('Zipcode', '500034'),
  heading('Contact Person Details'),
  choice('Relationship', 'Spouse'),
  input('Person Name', MEMBER),
  input('Contact NO', '9876543210', '+91'),
  register,
];

/** A picture of each screen that a help step shows, drawn with the screen's own captions and texts. */
export const SKETCHES: Readonly<Record<SketchName, Sketch>> = {
  'sketch-bills': {
    frame: { screen: 'labreprt' },
    rows: [
      select(CAPTIONS.chooseMember, MEMBER),
      hint(periodHint(90)),
      date('From Date', 'Dec 20, 2025', '(20-Dec-2025)'),
      date('To Date', 'Mar 20, 2026', '(20-Mar-2026)'),
      buttons(CAPTIONS.getBills),
      item('LB/26/0912 - 16-Mar-2026'),
      item('LB/26/0871 - 05-Mar-2026'),
      item('LB/26/0815 - 15-Feb-2026'),
    ],
  },
  'sketch-reports': {
    frame: { screen: 'downloadtestreport' },
    rows: [item('Complete Blood Count'), item('Lipid Profile'), item('Thyroid Profile')],
  },
  'sketch-report-pdf': {
    frame: { outside: 'Lipid_Profile_9102.pdf' },
    rows: [line('ORVA HOSPITAL'), line('Lipid Profile'), line('Cholesterol  182 mg/dL'), line('HDL  48 mg/dL'), line('LDL  110 mg/dL')],
  },
  'sketch-investigations': INVESTIGATIONS,
  'sketch-gateway': gateway('450.1', CARD_FIELDS),
  'sketch-invest-result': {
    ...INVESTIGATIONS,
    popup: {
      title: 'Investigation Payment',
      lines: [receivedLine('450.1').text, 'Your bill number : CS/26/1042 and', referenceLine(REFERENCE).text],
      buttons: ['OK'],
    },
  },
  'sketch-medicines': { frame: { screen: 'downldMed' }, rows: MEDICINES },
  'sketch-add-medicine': {
    frame: { screen: 'addMedicine' },
    rows: [
      input('Medicine Name', MEDICINE.Reminder_title),
      stacked('From Date', '03/10/2026', '(10-Mar-2026)'),
      stacked('To Date', '03/14/2026', '(14-Mar-2026)'),
      select('Schedule', 'Twice a day'),
      input('Dosage', MEDICINE.dosage),
      input('Medicine Instruction', 'After food'),
      buttons(CAPTIONS.addMedicine),
    ],
  },
  'sketch-medicine-entries': { frame: { screen: 'downldMed' }, rows: [...MEDICINES, entry('8:00'), entry('20:00')] },
  'sketch-reminder': {
    frame: { screen: 'DownloadmedicineDetails_List_table' },
    rows: [
      boldItem(MEDICINE.Reminder_title),
      item(MEDICINE.dosage, false),
      item('After food', false),
      item('10-Mar-2026 to 14-Mar-2026', false),
      stacked('Time', '08:00'),
      buttons(CAPTIONS.setReminder, CAPTIONS.delete),
    ],
  },
  'sketch-notification': { frame: { outside: '08:00' }, rows: [notice(REMINDER_TITLE, ownText(MEDICINE).split('\n'))] },
  'sketch-deposit-member': {
    frame: { screen: 'advPaymntInpt' },
    rows: [
      select(CAPTIONS.chooseMember, MEMBER),
      select('Choose Option'),
      input('Amount'),
      message(MIN_AMOUNT_LINE),
      input('Remark'),
      disabledButton(CAPTIONS.pay),
    ],
  },
  'sketch-deposit-amount': { frame: { screen: 'advPaymntInpt' }, rows: DEPOSIT_FILLED },
  'sketch-bank-details': gateway('5000', ['Bank', 'Account holder', 'Card number']),
  'sketch-deposit-result': {
    frame: { screen: 'advPaymntInpt' },
    rows: DEPOSIT_FILLED,
    popup: {
      title: 'Advance Payment',
      lines: [receivedLine('5000').text, 'Advance payment deposited successfully with Deposit Number: AD/26/517 and', referenceLine(REFERENCE).text],
      buttons: ['OK'],
    },
  },
  'sketch-app-store': {
    frame: { outside: 'App store' },
    rows: [line('TovamCare'), line('ORVA Hospital'), buttons('INSTALL'), line('or the app itself opens')],
  },
  'sketch-member-details': { frame: { screen: 'pat_registration' }, rows: registrationTop(PRESET_NATIONALITY) },
  'sketch-further-details': { frame: { screen: 'pat_registration' }, rows: registrationFoot(buttons(CAPTIONS.register)) },
  'sketch-registration-charge': {
    frame: { screen: 'pat_registration' },
    rows: registrationFoot(disabledButton(CAPTIONS.register)),
    popup: { title: 'New Registartion Payment', lines: ['Please confirm new registration charges Rs: 250'], buttons: ['Cancel', 'OK'] },
  },
  'sketch-registration-gateway': gateway('250', CARD_FIELDS),
  'sketch-registration-result': {
    // Once the gateway has taken the charge the form is emptied, nothing chosen, so that it cannot be paid twice;
    // nothing typed is left in it, so only the messages shown before any typing stand under its fields.
    frame: { screen: 'pat_registration' },
    rows: registrationTop(null),
    popup: {
      title: OUTCOME_TITLE,
      lines: [receivedLine('250').text, 'Your UHID : ORVA.0000070001', 'Bill Number : CS/26/1043', referenceLine(REFERENCE).text],
      buttons: ['Cancel', 'OK'],
    },
  },
};

/**
 * Narrows the name by looking it up at run time, after which SKETCHES[name] type-checks. This
 * agrees with the type because SKETCHES has an entry for each SketchName.
 */
export const isSketch = (name: HelpPicture): name is SketchName => name in SKETCHES;
