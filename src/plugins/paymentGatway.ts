import type { JsonValue, NativeCall } from '../platform/types.ts';

export const ANDROID_GATEWAY = { service: 'PaymentGatway', action: 'action' } as const;
export const IOS_GATEWAY = { service: 'paymentGateWayPlugin', action: 'PaymentGateWayAction' } as const;

/** The eight settings of the hospital's gateway account, as the configuration holds them. */
export const GATEWAY_SETTING_KEYS = [
  'SCHEMECODE',
  'MerchantIdentifier',
  'IOSMerchantIdentifier',
  'IOSSCHEMECODE',
  'TransactionTyp',
  'TransactionSubType',
  'TransactionCurrency',
  'EXTRA_PUBLIC_KEY',
] as const;

export type GatewaySettingKey = (typeof GATEWAY_SETTING_KEYS)[number];

/** What the gateway is handed; a caller may add keys of its own, which only the iOS gateway sees. */
export type GatewayPaymentRequest = {
  readonly PatientID: JsonValue;
  readonly Amount: number;
  readonly PatientEmail: JsonValue;
  readonly PatientPhone: JsonValue;
  readonly PatientUHID: string;
  readonly TransactionDescription: string;
} & { readonly [setting in GatewaySettingKey]?: JsonValue } & { readonly [further: string]: JsonValue | undefined };

type Callback = (value: JsonValue) => void;

/** The Android gateway takes twelve one-key records in a fixed order, phone and e-mail renamed. */
const ANDROID_ARGUMENTS: readonly (readonly [string, keyof GatewayPaymentRequest])[] = [
  ['PatientID', 'PatientID'],
  ['Amount', 'Amount'],
  ['Mobile', 'PatientPhone'],
  ['Email', 'PatientEmail'],
  ['SCHEMECODE', 'SCHEMECODE'],
  ['MerchantIdentifier', 'MerchantIdentifier'],
  ['TransactionTyp', 'TransactionTyp'],
  ['TransactionSubType', 'TransactionSubType'],
  ['TransactionCurrency', 'TransactionCurrency'],
  ['EXTRA_PUBLIC_KEY', 'EXTRA_PUBLIC_KEY'],
  ['PatientUHID', 'PatientUHID'],
  ['TransactionDescription', 'TransactionDescription'],
];

export function androidArguments(request: GatewayPaymentRequest): JsonValue[] {
  return ANDROID_ARGUMENTS.map(([name, key]) => {
    const value = request[key];
    return value === undefined ? {} : { [name]: value };
  });
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The bridge object of the Android gateway. */
export interface PaymentGatway {
  /** Makes the call; an error of the native call itself is thrown to the caller. */
  makePayment(data: GatewayPaymentRequest, success: Callback, failure: Callback): void;
  /** The same call; an error of the native call itself comes back as the failure "error" and its text. */
  makeAdvancedPayment(data: GatewayPaymentRequest, success: Callback, failure: Callback): void;
}

export function createPaymentGatway(nativeCall: NativeCall): PaymentGatway {
  const makePayment: PaymentGatway['makePayment'] = (data, success, failure) =>
    nativeCall.call(ANDROID_GATEWAY.service, ANDROID_GATEWAY.action, androidArguments(data), success, failure);
  return {
    makePayment,
    makeAdvancedPayment(data, success, failure) {
      try {
        makePayment(data, success, failure);
      } catch (error) {
        failure(`error${errorText(error)}`);
      }
    },
  };
}

/** The iOS gateway is called directly, with the whole request as its one argument. */
export function callIosGateway(nativeCall: NativeCall, data: GatewayPaymentRequest, success: Callback, failure: Callback): void {
  const whole = JSON.parse(JSON.stringify(data)) as JsonValue;
  nativeCall.call(IOS_GATEWAY.service, IOS_GATEWAY.action, [whole], success, failure);
}
