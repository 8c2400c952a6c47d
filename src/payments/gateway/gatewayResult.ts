import type { DevicePlatformName, JsonValue } from '../../platform/types.ts';
import { paiseFromRupees } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';

/** A gateway's success, read: its reference and the amount it says it took. */
export interface GatewayOutcome {
  /** Empty when the gateway gave none. */
  readonly reference: string;
  /** The amount processed as the gateway wrote it, for the popup; undefined when it gave none. */
  readonly processedText: string | undefined;
  /** The amount processed, or null when missing or not a rupee amount. */
  readonly processed: Paise | null;
}

const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** iOS answers "reference-amount"; a reference may itself hold "-", so the amount is after the last one. */
function readIosResult(result: JsonValue): GatewayOutcome {
  if (typeof result !== 'string') return { reference: '', processedText: undefined, processed: null };
  const at = result.lastIndexOf('-');
  if (at < 0) return { reference: result, processedText: undefined, processed: null };
  const processedText = result.slice(at + 1);
  return { reference: result.slice(0, at), processedText, processed: paiseFromRupees(processedText) };
}

/** Every other platform answers a record of the reference and the amount. */
function readRecordResult(result: JsonValue): GatewayOutcome {
  const record = typeof result === 'object' && result !== null && !Array.isArray(result) ? result : {};
  const amount = record.PaymentAmount;
  return {
    reference: textOf(record.PaymentIdentifier) ?? '',
    processedText: textOf(amount),
    processed: paiseFromRupees(amount),
  };
}

export function readGatewayResult(platform: DevicePlatformName, result: JsonValue): GatewayOutcome {
  return platform === 'ios' ? readIosResult(result) : readRecordResult(result);
}
