import { ANDROID_GATEWAY as ANDROID, IOS_GATEWAY as IOS } from '../../../plugins/paymentGatway.ts';
import type { DevicePlatformName, JsonValue } from '../../types.ts';
import type { NativeServices } from '../nativeCall.ts';
import { registerStandIn } from '../standInControl.ts';
import { askOnSheet } from './gatewaySheet.ts';
import type { SheetChoice } from './gatewaySheet.ts';

const isRecord = (value: JsonValue | undefined): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function newReference(): string {
  const digits = Array.from(crypto.getRandomValues(new Uint8Array(10)), (byte) => byte % 10).join('');
  return `STANDIN-${digits}`;
}

/** Android hands over twelve one-key records; iOS one record of the whole request. */
function entriesOf(args: readonly JsonValue[]): [string, JsonValue][] {
  return args.flatMap((arg) => (isRecord(arg) ? Object.entries(arg) : []));
}

/** What the request holds under a key, as text; empty when it holds nothing there. */
function entryText(entries: readonly [string, JsonValue][], name: string): string {
  const value = entries.find(([key]) => key === name)?.[1];
  return value === undefined || value === null ? '' : String(value);
}

/** The browser's user agent, naming the phone the browser plays. */
export function standInUserAgent(platform: DevicePlatformName): string {
  return `${navigator.userAgent} OrvaStandInPhone (${platform === 'ios' ? 'iPhone' : 'Android'})`;
}

type Answer = (choice: Extract<SheetChoice, { kind: 'pay' }>) => JsonValue;

/** A call left without an answer on the sheet; a real gateway may still answer it much later. */
interface UnansweredCall {
  readonly amount: string;
  readonly description: string;
  readonly pay: (reference: string, amount: string) => void;
  readonly refuse: (message: string) => void;
}

/**
 * The desktop browser's stand-in for the phone's payment gateway: each call opens a sheet that shows
 * the request and lets the person (or a browser test) pay, pay another amount, refuse, or not answer.
 * A call left without an answer can be answered later from the console: `orvaStandIn.gateway.unanswered()`
 * lists them, `.payLate(index, reference, amount)` and `.refuseLate(index, message)` answer one.
 */
export function standInGatewayServices(): NativeServices {
  const unanswered: UnansweredCall[] = [];
  const late = (index: string): UnansweredCall => {
    const [call] = unanswered.splice(Number(index), 1);
    if (!call) throw new Error(`No unanswered gateway call ${index}`);
    return call;
  };
  registerStandIn('gateway', {
    unanswered: () => unanswered.map(({ amount, description }) => ({ amount, description })),
    payLate: (index = '0', reference = newReference(), amount) => {
      const call = late(index);
      call.pay(reference, amount ?? call.amount);
    },
    refuseLate: (index = '0', message = 'Transaction declined by the bank') => late(index).refuse(message),
  });
  const serve = (action: string, answer: Answer) => ({
    [action]: (args: readonly JsonValue[], onSuccess: (result: JsonValue) => void, onFailure: (error: JsonValue) => void) => {
      const entries = entriesOf(args);
      const amount = entryText(entries, 'Amount');
      void askOnSheet({ entries, amount, reference: newReference() }).then((choice) => {
        if (choice.kind === 'pay') onSuccess(answer(choice));
        else if (choice.kind === 'refuse') onFailure(choice.message);
        else {
          unanswered.push({
            amount,
            description: entryText(entries, 'TransactionDescription'),
            pay: (reference, paid) => onSuccess(answer({ kind: 'pay', reference, amount: paid })),
            refuse: (message) => onFailure(message),
          });
        }
      });
    },
  });
  return {
    [ANDROID.service]: serve(ANDROID.action, ({ reference, amount }) => ({
      PaymentIdentifier: reference,
      PaymentAmount: amount,
    })),
    [IOS.service]: serve(IOS.action, ({ reference, amount }) => `${reference}-${amount}`),
  };
}
