import type { AppContext } from '../app/context.ts';
import { isOnlineOrSay } from '../core/data/serverRequests.ts';
import { deskPaymentMode } from '../payments/bill/billRequest.ts';
import { saveBill } from '../payments/bill/saveBill.ts';
import type { SaveBillOutcome } from '../payments/bill/saveBill.ts';
import { sentDayOfBirth } from './ageAndBirth.ts';
import { buildFeeBill } from './feeBill.ts';
import { freshForm } from './registrationEntry.ts';
import { OUTCOME_TITLE } from './registrationOutcome.ts';
import { buildRegistrationRequest, readRegistrationAnswer } from './registrationRequest.ts';

export const DOB_REQUIRED = '*DOB is required';
export const NOT_REGISTERED = 'The member could not be registered. Please try again.';
export const FEE_NOT_BILLED = 'The registration fee could not be billed.';
/**
 * Goes out as the HospitalId of the e-mail request, as text, where the bill carries the number 1.
 */
const EMAIL_LOCATION = '1';

/** What the person reads when the fee bill was not recorded. */
function notBilledText(outcome: Exclude<SaveBillOutcome, { saved: true }> | undefined): string {
  if (outcome?.failure === 'refused') return outcome.message;
  if (outcome?.failure === 'transport') return `Error -reg patient: ${outcome.transport}`;
  // Also reached with no outcome at all, when the answer had no fee and SaveBill was not
  // attempted.
  return FEE_NOT_BILLED;
}

/**
 * REGISTER of the build without the gateway: no charge, the member registered and the fee billed as
 * paid at the desk, then the offer to e-mail the bill. Once the hospital has given the new UHID the form
 * is emptied, so that it cannot register the same person twice.
 */
export function directRegistration(ctx: AppContext): () => Promise<void> {
  const { ctrl, run, server, screens } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  /** Registered but not billed: the new UHID must not be lost with a passing toast. */
  async function notBilled(uhid: string, outcome?: Exclude<SaveBillOutcome, { saved: true }>): Promise<void> {
    ctrl.hide();
    await screens.alert({ title: OUTCOME_TITLE, lines: [{ text: `Your UHID is : ${uhid}` }, { text: notBilledText(outcome), error: true }], button: 'OK' });
  }

  async function register(): Promise<void> {
    // The e-mail at the end needs the address and first name, which freshForm has cleared from
    // ctrl.reg by then.
    const form = { ...ctrl.reg };
    const dateOfBirth = sentDayOfBirth(form.dob);
    // dobValidation lets a missing day of birth pass, so it is stopped here, before the busy
    // overlay goes up.
    if (dateOfBirth === null) return ctrl.showFlashMsgLong(DOB_REQUIRED);
    ctrl.show();
    const request = buildRegistrationRequest(form, dateOfBirth, run.userID, run.workstnId);
    log(`RegisterPatient ${JSON.stringify(request)}`);
    const outcome = await server.postObject('RegisterPatient', { ...request });
    // After an answer the overlay stays up, covering the SaveBill call as well.
    if (outcome.kind !== 'answer') ctrl.hide();
    if (outcome.kind === 'transport') return log(`RegisterPatient failed: ${outcome.reason}`);
    if (outcome.kind === 'fail') return ctrl.showFlashMsgLong(outcome.message);
    const { uhid, fee } = readRegistrationAnswer(outcome.answer);
    if (uhid === null) {
      ctrl.hide();
      log(`RegisterPatient answered without a UHID: ${JSON.stringify(outcome.answer)}`);
      return ctrl.showFlashMsgLong(NOT_REGISTERED);
    }
    ctrl.registered_uhid = uhid;
    // Done before the fee is looked at, so the paths with and without a bill both leave an empty
    // form.
    freshForm(ctrl);
    if (fee === null) {
      log(`RegisterPatient answered without a fee: ${JSON.stringify(outcome.answer)}`);
      return notBilled(uhid);
    }
    // The payment is made from the same price as the bill line: a fee of 200 gives a line of 200
    // and a payment of 200.
    const bill = buildFeeBill(fee, uhid, { docIDConf: run.docIDConf, SpecialiseIDConf: run.SpecialiseIDConf, workstnId: run.workstnId }, deskPaymentMode(fee.BillablePrice));
    log(`SaveBill ${JSON.stringify(bill)}`);
    const saved = await saveBill(server, bill);
    if (!saved.saved) {
      log(saved.reason);
      return notBilled(uhid, saved);
    }
    ctrl.hide();
    // The flag is still up while this waits, so another REGISTER is ignored until the offer is
    // answered and any e-mail call has settled.
    const send = await screens.confirm({ title: '', message: `Your UHID is : ${uhid} - Click ok to send bill to email id` });
    if (send) await ctrl.sendEmailViaService(saved.answered.BillId, form.email, saved.answered.BillNo, form.firstName, EMAIL_LOCATION, uhid);
  }

  return async function registerPatient() {
    if (ctrl.registrationUnderWay) return log('REGISTER: a registration is already under way');
    if (!isOnlineOrSay(ctx) || !ctrl.checkRegistration()) return;
    // Nothing is awaited between the test of the flag and this line, so two taps cannot both get
    // through.
    ctrl.registrationUnderWay = true;
    try {
      await register();
    } finally {
      // Lowered even when a step throws; otherwise later taps on REGISTER would be ignored.
      ctrl.registrationUnderWay = false;
    }
  };
}
