import type { AppContext } from '../../app/context.ts';
import type { PopupLine } from '../../core/screens/screenPorts.ts';
import type { JsonValue } from '../../platform/types.ts';
import { callIosGateway, createPaymentGatway } from '../../plugins/paymentGatway.ts';
import { rupeeText } from '../money/paise.ts';
import { referenceLine, settleLines, withLogNote } from '../paymentLines.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { createGatewayAttempts } from './gatewayAttempts.ts';
import type { Attempt } from './gatewayAttempts.ts';
import { buildGatewayRequest, isPaymentDevice, missingGatewaySettings } from './gatewayRequest.ts';
import type { GatewayPayee } from './gatewayRequest.ts';
import { readGatewayResult } from './gatewayResult.ts';
import type { GatewayOutcome } from './gatewayResult.ts';
import { PAYMENT_KINDS } from './paymentKinds.ts';
import { addMark, updateMark } from './paymentMarks.ts';
import type { PaymentMark } from './paymentMarks.ts';
import { dropMark, keepMarks, takePayment } from './takenPayment.ts';
import type { TakenPayment } from './takenPayment.ts';
import { unansweredLines } from './uncertainPaymentLines.ts';

/** One payment, with every value taken when the person tapped pay. */
export interface GatewayPayment extends GatewayPayee {
  readonly kind: TransactionType;
  /** The name the log records the payment under. */
  readonly nameOnMismatch: string;
  /**
   * Runs once the gateway took exactly the amount and its pending row is logged; records the hospital's
   * outcome through `taken.record` and settles when that outcome has been shown.
   */
  readonly onPaid: (taken: TakenPayment) => Promise<void>;
  /** Runs when the gateway took the amount but gave no reference; without it that is an integrity failure. */
  readonly onNoReference?: () => Promise<void>;
  /** Runs as soon as the gateway says it took money, whatever the amount, before any outcome. */
  readonly onTaken?: () => void;
}

export interface GatewayOps {
  /** Hands one payment to the gateway; the outcome comes later, once. Settles once the gateway has been called. */
  startGatewayPayment(payment: GatewayPayment): Promise<void>;
}

export const NOT_A_PHONE_LINE = 'Dev Browser Log';
export const SETTINGS_MISSING =
  'Payment is not possible at the moment: the payment settings have not been received from the hospital. ' +
  'Please connect to the internet, restart the app and try again.';

const messageText = (message: JsonValue): string => (typeof message === 'string' ? message : JSON.stringify(message));
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const hex = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export function gatewayOps(ctx: AppContext): GatewayOps {
  const { ctrl, run, platform, screens } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  const gateway = createPaymentGatway(platform.nativeCall);
  const attempts = createGatewayAttempts(
    platform.clock,
    ({ held, waiting }) => {
      ctrl.paymentUnderWay = held;
      ctrl.gatewayWaiting = waiting;
    },
    log,
  );

  async function integrityFailure(payment: GatewayPayment, mark: PaymentMark, outcome: GatewayOutcome): Promise<void> {
    const kind = PAYMENT_KINDS[payment.kind];
    const logAmount = kind.mismatchLogs === 'processed' ? (outcome.processed ?? payment.Amount) : payment.Amount;
    // The gateway has answered: once its row is in the log, a restart has nothing left to tell of it.
    keepMarks(ctx, () => updateMark(platform.kv, mark.id, { reference: outcome.reference }));
    const logged = await ctrl.insertTransactionDetails(
      payment.PatientUHID, payment.nameOnMismatch, outcome.reference, '', '', logAmount, payment.kind, 'Failed',
    );
    if (logged) dropMark(ctx, mark.id);
    const lines: PopupLine[] = [
      { text: 'Transaction Integrity Failure', bold: true, error: true },
      { text: `Transaction initiated with  Rs ${rupeeText(payment.Amount)}` },
      { text: `Transaction processed with  Rs ${outcome.processedText ?? ''}` },
      referenceLine(outcome.reference),
      ...settleLines(kind.errorLine),
    ];
    await screens.alert({ title: kind.popupTitle, lines: withLogNote(lines, logged), button: 'OK' });
    await ctrl.goHome();
  }

  async function paid(payment: GatewayPayment, mark: PaymentMark, result: JsonValue): Promise<void> {
    log(`gateway result ${JSON.stringify(result)}`);
    payment.onTaken?.();
    const outcome = readGatewayResult(platform.device.platformName(), result);
    const sameAmount = outcome.processed === payment.Amount;
    const hasReference = outcome.reference.trim() !== '';
    if (sameAmount && hasReference) {
      const taken = await takePayment(ctx, {
        markId: mark.id,
        kind: payment.kind,
        uhid: payment.PatientUHID,
        name: payment.nameOnMismatch,
        amount: payment.Amount,
        reference: outcome.reference,
      });
      return payment.onPaid(taken);
    }
    if (sameAmount && payment.onNoReference) {
      dropMark(ctx, mark.id);
      return payment.onNoReference();
    }
    await integrityFailure(payment, mark, outcome);
    // A "Failed" row that could not be stored kept the mark until the popup had been read.
    dropMark(ctx, mark.id);
  }

  /** The patient decides whether to pay again while earlier payments have had no answer; true to go on. */
  async function goOnDespiteSilence(payment: GatewayPayment, silent: readonly Attempt[]): Promise<boolean> {
    const goOn = await screens.confirm({ title: PAYMENT_KINDS[payment.kind].popupTitle, lines: unansweredLines(silent.map((attempt) => attempt.mark)) });
    if (!goOn) {
      log(`${payment.kind}: not started while an earlier payment is unanswered`);
      return false;
    }
    for (const attempt of silent) attempt.warned = true;
    return true;
  }

  /** Each call has its own pair of callbacks: only its first answer counts, and only for this payment. */
  function callGateway(payment: GatewayPayment): void {
    const mark: PaymentMark = {
      id: hex(platform.random.bytes(8)),
      kind: payment.kind,
      uhid: payment.PatientUHID,
      name: payment.nameOnMismatch,
      amount: rupeeText(payment.Amount),
      startedAt: platform.clock.now().toISOString(),
    };
    keepMarks(ctx, () => addMark(platform.kv, mark));
    const attempt: Attempt = attempts.begin(mark);
    let answered = false;
    const once = (handle: (value: JsonValue) => Promise<void>) => (value: JsonValue) => {
      if (answered) return log(`${payment.kind}: the gateway answered again; ignored`);
      answered = true;
      attempts.answer(attempt);
      void handle(value)
        .catch((error: unknown) => log(`${payment.kind}: ${errorText(error)}`))
        .finally(() => attempts.end(attempt));
    };
    const success = once((result) => paid(payment, mark, result));
    const failure = once(async (message) => {
      dropMark(ctx, mark.id);
      await platform.nativeAlert.alert(messageText(message));
    });
    const request = buildGatewayRequest(payment, run.localConfigs);
    try {
      if (platform.device.platformName() === 'ios') callIosGateway(platform.nativeCall, request, success, failure);
      else gateway[PAYMENT_KINDS[payment.kind].androidCall](request, success, failure);
    } catch (error) {
      failure(`error${errorText(error)}`);
    }
  }

  return {
    async startGatewayPayment(payment) {
      attempts.catchUp();
      if (ctrl.paymentUnderWay) return log(`${payment.kind}: a payment is already under way`);
      if (!isPaymentDevice(platform.device.userAgent())) return log(NOT_A_PHONE_LINE);
      const missing = missingGatewaySettings(run.localConfigs, platform.device.platformName());
      if (missing.length > 0) {
        log(`${payment.kind}: gateway settings missing: ${missing.join(', ')}`);
        void platform.nativeAlert.alert(SETTINGS_MISSING);
        return;
      }
      const silent = attempts.untold();
      if (silent.length === 0) return callGateway(payment);
      // The pay controls wait while the patient reads of the silent payment.
      const release = attempts.hold();
      try {
        if (await goOnDespiteSilence(payment, silent)) callGateway(payment);
      } finally {
        release();
      }
    },
  };
}
