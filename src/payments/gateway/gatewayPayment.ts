import type { AppContext } from '../../app/context.ts';
import type { PopupLine } from '../../core/screens/screenPorts.ts';
import type { JsonValue } from '../../platform/types.ts';
import { callIosGateway, createPaymentGatway } from '../../plugins/paymentGatway.ts';
import { rupeeText } from '../money/paise.ts';
import { referenceLine, settleLines, withLogNote } from '../paymentLines.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { buildGatewayRequest, isPaymentDevice, missingGatewaySettings } from './gatewayRequest.ts';
import type { GatewayPayee } from './gatewayRequest.ts';
import { readGatewayResult } from './gatewayResult.ts';
import type { GatewayOutcome } from './gatewayResult.ts';
import { PAYMENT_KINDS } from './paymentKinds.ts';

/** One payment, with every value taken when the person tapped pay. */
export interface GatewayPayment extends GatewayPayee {
  readonly kind: TransactionType;
  /** The name logged when the gateway took a different amount. */
  readonly nameOnMismatch: string;
  /** Runs with the reference once the gateway took exactly the amount; settles when its outcome has been shown. */
  readonly onPaid: (reference: string) => Promise<void>;
  /** Runs when the gateway took the amount but gave no reference; without it that is an integrity failure. */
  readonly onNoReference?: () => Promise<void>;
  /** Runs as soon as the gateway says it took money, whatever the amount, before any outcome. */
  readonly onTaken?: () => void;
}

export interface GatewayOps {
  /** Hands one payment to the gateway; the outcome comes later, once. */
  startGatewayPayment(payment: GatewayPayment): void;
}

export const NOT_A_PHONE_LINE = 'Dev Browser Log';
export const SETTINGS_MISSING =
  'Payment is not possible at the moment: the payment settings have not been received from the hospital. ' +
  'Please connect to the internet, restart the app and try again.';

const messageText = (message: JsonValue): string => (typeof message === 'string' ? message : JSON.stringify(message));
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function gatewayOps(ctx: AppContext): GatewayOps {
  const { ctrl, run, platform, screens } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  const gateway = createPaymentGatway(platform.nativeCall);

  async function integrityFailure(payment: GatewayPayment, outcome: GatewayOutcome): Promise<void> {
    const kind = PAYMENT_KINDS[payment.kind];
    const logAmount = kind.mismatchLogs === 'processed' ? (outcome.processed ?? payment.Amount) : payment.Amount;
    const logged = await ctrl.insertTransactionDetails(
      payment.PatientUHID, payment.nameOnMismatch, outcome.reference, '', '', logAmount, payment.kind, 'Failed',
    );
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

  async function paid(payment: GatewayPayment, result: JsonValue): Promise<void> {
    log(`gateway result ${JSON.stringify(result)}`);
    payment.onTaken?.();
    const outcome = readGatewayResult(platform.device.platformName(), result);
    const sameAmount = outcome.processed === payment.Amount;
    const hasReference = outcome.reference.trim() !== '';
    if (sameAmount && hasReference) return payment.onPaid(outcome.reference);
    if (sameAmount && payment.onNoReference) return payment.onNoReference();
    return integrityFailure(payment, outcome);
  }

  return {
    startGatewayPayment(payment) {
      if (ctrl.paymentUnderWay) return log(`${payment.kind}: a payment is already under way`);
      if (!isPaymentDevice(platform.device.userAgent())) return log(NOT_A_PHONE_LINE);
      const platformName = platform.device.platformName();
      const missing = missingGatewaySettings(run.localConfigs, platformName);
      if (missing.length > 0) {
        log(`${payment.kind}: gateway settings missing: ${missing.join(', ')}`);
        void platform.nativeAlert.alert(SETTINGS_MISSING);
        return;
      }
      ctrl.paymentUnderWay = true;
      // The native side must answer once; a second answer of the same call is ignored.
      let answered = false;
      const once = (handle: (value: JsonValue) => Promise<void>) => (value: JsonValue) => {
        if (answered) return log(`${payment.kind}: the gateway answered again; ignored`);
        answered = true;
        void handle(value)
          .catch((error: unknown) => log(`${payment.kind}: ${errorText(error)}`))
          .finally(() => {
            ctrl.paymentUnderWay = false;
          });
      };
      const success = once((result) => paid(payment, result));
      const failure = once((message) => platform.nativeAlert.alert(messageText(message)));
      const request = buildGatewayRequest(payment, run.localConfigs);
      try {
        if (platformName === 'ios') callIosGateway(platform.nativeCall, request, success, failure);
        else gateway[PAYMENT_KINDS[payment.kind].androidCall](request, success, failure);
      } catch (error) {
        failure(`error${errorText(error)}`);
      }
    },
  };
}
