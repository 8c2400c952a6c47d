import type { LocalConfig } from '../../core/config/localConfig.ts';
import type { DevicePlatformName, JsonValue } from '../../platform/types.ts';
import { GATEWAY_SETTING_KEYS } from '../../plugins/paymentGatway.ts';
import type { GatewayPaymentRequest, GatewaySettingKey } from '../../plugins/paymentGatway.ts';
import { rupeeNumber } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';

const PHONE_WORDS = /iPhone|iPod|iPad|Android|BlackBerry|IEMobile/;

/** Payments are taken only on a phone or tablet, told by the web view's user agent. */
export const isPaymentDevice = (userAgent: string): boolean => PHONE_WORDS.test(userAgent);

/** The caller's part of a gateway request. */
export interface GatewayPayee {
  readonly Amount: Paise;
  readonly PatientID: JsonValue;
  readonly PatientUHID: string;
  readonly PatientEmail: JsonValue;
  readonly PatientPhone: JsonValue;
  readonly TransactionDescription: string;
  /** Keys of the caller's own; only the iOS gateway receives them. */
  readonly furtherKeys?: Readonly<Record<string, JsonValue>>;
}

const IOS_ONLY: readonly GatewaySettingKey[] = ['IOSMerchantIdentifier', 'IOSSCHEMECODE'];

/** A setting that holds a value: not missing, null, false or blank. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && String(value).trim() !== '';

/** The settings this platform's gateway needs that the configuration lacks; all of them without a configuration. */
export function missingGatewaySettings(config: LocalConfig | '', platform: DevicePlatformName): GatewaySettingKey[] {
  const needed = GATEWAY_SETTING_KEYS.filter((key) => platform === 'ios' || !IOS_ONLY.includes(key));
  return needed.filter((key) => config === '' || !isSet(config[key]));
}

/** The fourteen keys in the gateway's order, then the caller's own. */
export function buildGatewayRequest(payee: GatewayPayee, config: LocalConfig | ''): GatewayPaymentRequest {
  // A setting the configuration does not hold at all is left out, not sent empty.
  const settings = GATEWAY_SETTING_KEYS.flatMap((key) => (config === '' || config[key] === undefined ? [] : [[key, config[key]]]));
  return {
    PatientID: payee.PatientID,
    Amount: rupeeNumber(payee.Amount),
    PatientEmail: payee.PatientEmail,
    PatientPhone: payee.PatientPhone,
    ...(Object.fromEntries(settings) as Partial<Record<GatewaySettingKey, JsonValue>>),
    PatientUHID: payee.PatientUHID,
    TransactionDescription: payee.TransactionDescription,
    ...payee.furtherKeys,
  };
}
