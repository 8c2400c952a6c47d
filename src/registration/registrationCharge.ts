import { withLogNote } from '../payments/paymentLines.ts';
import type { AppContext } from '../app/context.ts';
import { mainMemberHeaderOf } from '../core/members/members.ts';
import type { MainMemberHeader } from '../core/members/memberEntry.ts';
import type { PopupLine } from '../core/screens/screenPorts.ts';
import { gatewayPaymentMode } from '../payments/bill/billRequest.ts';
import { saveBill } from '../payments/bill/saveBill.ts';
import { RECORDING_FEE, REGISTERING_MEMBER } from '../payments/gateway/recordingSteps.ts';
import type { HospitalOutcome, TakenPayment } from '../payments/gateway/takenPayment.ts';
import type { RegistrationForm } from './registrationForm.ts';
import { chargeAtTap, isRefusal } from './chargeAtTap.ts';
import type { RegistrationCharge } from './chargeAtTap.ts';
import { buildFeeBill } from './feeBill.ts';
import { freshForm } from './registrationEntry.ts';
import { OUTCOME_TITLE, notBilledLines, notRegisteredLines, receiptLines } from './registrationOutcome.ts';
import { buildRegistrationRequest, readRegistrationAnswer } from './registrationRequest.ts';

export interface RegistrationChargeOps {
  /** REGISTER: the final checks, the confirmation of the charge, then the payment in the main member's name. */
  registerPatientChargesCollect(): Promise<void>;
  /**
   * Registers the new member and records the fee bill, once the gateway has taken exactly the price.
   * The build without the gateway has no charge: there it is REGISTER itself, called with nothing.
   */
  registerPatient(charge?: RegistrationCharge, taken?: TakenPayment): Promise<void>;
}

/**
 * Serves both as the kind of the gateway payment and as the type in the logged row.
 */
const TYPE = 'Additional Member Registration';

// Compared as the screen holds them; a date of birth compares by its time.
const sameForm = (a: RegistrationForm, b: RegistrationForm): boolean => JSON.stringify(a) === JSON.stringify(b);

export function registrationChargeOps(ctx: AppContext): RegistrationChargeOps {
  const { ctrl, run, db, platform, screens, server } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  /** The side-menu card's member, or the first member row when the card has not been filled yet. */
  async function mainMember(): Promise<MainMemberHeader | undefined> {
    const held = ctrl.personData?.[0];
    if (held) return held;
    const outcome = await db.execute('SELECT * FROM selfUserTable LIMIT 1');
    if (!outcome.ok) log(`main member not read: ${outcome.error}`);
    const row = outcome.ok ? outcome.rows[0] : undefined;
    return row ? mainMemberHeaderOf(row) : undefined;
  }

  async function takeCharge(): Promise<RegistrationCharge | undefined> {
    const charge = chargeAtTap({
      online: ctrl.isOnline,
      form: ctrl.reg,
      price: ctrl.RegUnitPrice,
      mainMember: await mainMember(),
      platformName: platform.device.platformName(),
      userID: run.userID,
      workstnId: run.workstnId,
      docIDConf: run.docIDConf,
      SpecialiseIDConf: run.SpecialiseIDConf,
      config: run.localConfigs,
    });
    if (!isRefusal(charge)) return charge;
    log(`registration charge refused: ${charge.reason}`);
    ctrl.showFlashMsgLong(charge.toast);
    return undefined;
  }

  /** Once paid, every outcome ends on home: the form is gone, so no second charge can come from it. */
  async function showOutcome(lines: PopupLine[], logged: boolean): Promise<void> {
    await screens.confirm({ title: OUTCOME_TITLE, lines: withLogNote(lines, logged) });
    await ctrl.goHome();
  }

  async function failed(taken: TakenPayment, reason: string, outcome: HospitalOutcome, lines: PopupLine[]): Promise<void> {
    ctrl.hide();
    log(reason);
    const logged = await taken.record(outcome);
    await showOutcome(lines, logged);
  }

  /** Rows before the new member's UHID is known stay under the payer's. */
  const notRegistered = (charge: RegistrationCharge, taken: TakenPayment, reason: string): Promise<void> =>
    failed(taken, reason, { status: 'Failed' }, notRegisteredLines(charge, taken.reference));

  const notBilled = (charge: RegistrationCharge, taken: TakenPayment, uhid: string, reason: string): Promise<void> =>
    failed(taken, reason, { status: 'Failed' }, notBilledLines(charge, taken.reference, uhid));

  return {
    async registerPatientChargesCollect() {
      if (ctrl.registrationUnderWay || ctrl.paymentUnderWay) return log('REGISTER: a registration charge is already under way');
      if (!ctrl.checkRegistration()) return;
      ctrl.registrationUnderWay = true;
      try {
        const charge = await takeCharge();
        if (!charge) return;
        const confirmed = await screens.confirm({
          title: 'New Registartion Payment',
          message: `Please confirm new registration charges Rs: ${charge.priceText}`,
        });
        if (!confirmed) return log('registration charge not confirmed');
        const payee = {
          Amount: charge.price,
          PatientID: charge.payerPatientId,
          PatientUHID: charge.payerUhid,
          PatientEmail: charge.form.email,
          PatientPhone: charge.form.mobNo,
          TransactionDescription: 'New Member Registration',
        };
        log(`registration gateway data ${JSON.stringify(payee)}`);
        await ctrl.startGatewayPayment({
          ...payee,
          kind: TYPE,
          nameOnMismatch: charge.name,
          // A late answer leaves alone a form that has moved on to another member.
          onTaken: () => {
            if (sameForm(ctrl.reg, charge.form)) freshForm(ctrl);
          },
          onPaid: (taken) => ctrl.registerPatient(charge, taken),
        });
      } finally {
        // From here on the gateway's own latch holds REGISTER until the outcome has been shown.
        ctrl.registrationUnderWay = false;
      }
    },
    async registerPatient(charge, taken) {
      if (charge === undefined || taken === undefined) return log('registerPatient: nothing has been paid');
      const { reference } = taken;
      ctrl.RegPaymentReference = reference;
      // The money is taken: an outcome must follow, so the registration is tried even when the flag says offline.
      if (ctrl.isOnline !== true) log('offline after the payment: trying the registration all the same');
      ctrl.showStep(REGISTERING_MEMBER);
      const request = buildRegistrationRequest(charge.form, charge.dateOfBirth, charge.settings.userID, charge.settings.workstnId);
      log(`RegisterPatient ${JSON.stringify(request)}`);
      const outcome = await server.postObject('RegisterPatient', { ...request });
      if (outcome.kind === 'transport') return notRegistered(charge, taken, `RegisterPatient failed: ${outcome.reason}`);
      if (outcome.kind === 'fail') return notRegistered(charge, taken, `RegisterPatient answered Fail: ${outcome.message}`);
      const { uhid, fee } = readRegistrationAnswer(outcome.answer);
      if (uhid === null) return notRegistered(charge, taken, `RegisterPatient answered without a UHID: ${JSON.stringify(outcome.answer)}`);
      ctrl.registered_uhid = uhid;
      // From here on the payment belongs to the new member, whatever follows.
      await taken.loggedUnder(uhid);
      if (fee === null) return notBilled(charge, taken, uhid, `RegisterPatient answered without a fee: ${JSON.stringify(outcome.answer)}`);
      const payment = gatewayPaymentMode(charge.price, reference, platform.clock.now(), charge.settings.config);
      const bill = buildFeeBill(fee, uhid, charge.settings, payment);
      log(`SaveBill ${JSON.stringify(bill)}`);
      ctrl.showStep(RECORDING_FEE);
      const saved = await saveBill(server, bill);
      if (!saved.saved) return notBilled(charge, taken, uhid, saved.reason);
      ctrl.hide();
      log(`SaveBill answer ${saved.BillNo} ${saved.BillId}`);
      const logged = await taken.record({ status: 'Success', billnumber: saved.BillNo, billid: saved.BillId });
      await showOutcome(receiptLines(charge, reference, uhid, saved.BillNo), logged);
    },
  };
}
