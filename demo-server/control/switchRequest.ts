/*
 * Checks the body of a switch request against the known operations and modes, and returns either a
 * complete setting or the first error found. The caller stores the setting; nothing is changed
 * here.
 */
import {
  DEFAULT_SLOW_MS,
  EVERY_OPERATION,
  SWITCH_MODES,
  type OperationSwitch,
  type SwitchMode,
} from '../standInState.ts';

export type SwitchRequest =
  | { readonly ok: true; readonly operation: string; readonly setting: OperationSwitch }
  | { readonly ok: false; readonly error: string };

/**
 * Ten minutes; the limit itself is still allowed.
 */
const MAX_DELAY_MS = 600_000;

const isMode = (value: unknown): value is SwitchMode => SWITCH_MODES.some((mode) => mode === value);

/** Reads `{ operation, mode, delayMs?, message? }`; a typo in a test is refused rather than ignored. */
export function readSwitchRequest(body: unknown, knownOperations: readonly string[], emptyOperations: readonly string[]): SwitchRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: 'Send a JSON object { operation, mode, delayMs?, message? }' };
  }
  const { operation, mode, delayMs, message } = body as Record<string, unknown>;
  if (typeof operation !== 'string' || (operation !== EVERY_OPERATION && !knownOperations.includes(operation))) {
    return { ok: false, error: `operation must be "${EVERY_OPERATION}" or one of ${knownOperations.join(', ')}` };
  }
  if (!isMode(mode)) return { ok: false, error: `mode must be one of ${SWITCH_MODES.join(', ')}` };
  // The restriction applies to a single named operation; EVERY_OPERATION passes without it.
  if (mode === 'empty' && operation !== EVERY_OPERATION && !emptyOperations.includes(operation)) {
    return { ok: false, error: `"empty" is for ${emptyOperations.join(', ')}` };
  }
  // isInteger already refuses texts such as "500", so Number() only satisfies the type checker. 0
  // is allowed, and null is refused because only undefined counts as left out.
  const delayAllowed = Number.isInteger(delayMs) && Number(delayMs) >= 0 && Number(delayMs) <= MAX_DELAY_MS;
  if (delayMs !== undefined && !delayAllowed) {
    return { ok: false, error: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}` };
  }
  if (message !== undefined && typeof message !== 'string') return { ok: false, error: 'message must be a text' };
  // The delay is filled in whatever the mode, so { operation, mode: "slow" } gets DEFAULT_SLOW_MS.
  // The message key is left out entirely when none was sent.
  const setting: OperationSwitch = {
    mode,
    delayMs: typeof delayMs === 'number' ? delayMs : DEFAULT_SLOW_MS,
    ...(message === undefined ? {} : { message }),
  };
  return { ok: true, operation, setting };
}
