import type { AppContext } from '../../app/context.ts';
import type { BuildSettings } from '../../build/buildSettings.ts';
import type { BytesOutcome, HttpOutcome, Platform } from '../../platform/types.ts';
import { withinTimeLimit } from './timeLimit.ts';

/**
 * These folders form the first part of an address after the base, ahead of the endpoint.
 */
const AUTH = 'Vensa.Jmr.QEVAuthenticationService';
const LAB = 'Vensa.Jmr.QEVLabService';
const BILLING = 'Vensa.Jmr.QEVBillingService';
const EMR = 'Vensa.Jmr.QEVEMRService';

type BodyForm = 'object' | 'text' | 'none';

interface Operation {
  readonly folder: string;
  readonly endpoint: string;
  readonly method: 'GET' | 'POST';
  readonly body: BodyForm;
  /** The answer carries the common `Status`/`Message` envelope. */
  readonly envelope: boolean;
}

/**
 * The defaults suit a POST with an object body and an enveloped answer; GetConfig,
 * GetRegistrationPrice and SaveBill override them.
 */
const post = (folder: string, endpoint: string, body: BodyForm = 'object', envelope = true): Operation => ({
  folder,
  endpoint,
  method: 'POST',
  body,
  envelope,
});

/** The hospital server's operations, by name. */
export const OPERATIONS = {
  GetConfig: post(AUTH, 'CommonService.svc', 'none', false),
  FetchLocation: post(AUTH, 'CommonService.svc'),
  GetMasterData: post(AUTH, 'CommonService.svc'),
  SearchCity: post(AUTH, 'CommonService.svc'),
  ForgotPassword: post(AUTH, 'AuthenticationService.svc'),
  GetPatientDemographicDetails: post(LAB, 'QEVLabGateway.svc'),
  GetBillDetails: { folder: LAB, endpoint: 'QEVLabGateway.svc', method: 'GET', body: 'none', envelope: true },
  GetInvestigationGroupReport: post(LAB, 'QEVLabGateway.svc'),
  GetPatientInvestigations: post(LAB, 'QEVLabGateway.svc'),
  GetRegistrationPrice: post(LAB, 'QEVLabGateway.svc', 'object', false),
  RegisterPatient: post(LAB, 'QEVLabGateway.svc'),
  SaveBill: post(BILLING, 'BillingService.svc', 'text'),
  GenerateBillToEmail: post(BILLING, 'BillingService.svc'),
  GetDepositsBalance: post(BILLING, 'BillingService.svc'),
  GetDepositBlockedStatus: post(BILLING, 'BillingService.svc'),
  SaveAccountDeposits: post(BILLING, 'BillingService.svc'),
  FetchActiveMedications: post(EMR, 'EMRService.svc'),
} as const satisfies Record<string, Operation>;

/**
 * The keys double as the last fixed part of the address, so renaming one changes the URL that is
 * called.
 */
export type OperationName = keyof typeof OPERATIONS;

/**
 * Values stay `unknown`, so a reader has to check a field's type before using it.
 */
export type JsonRecord = Readonly<Record<string, unknown>>;

/** The three outcomes a caller handles. */
export type ServerOutcome =
  | { readonly kind: 'answer'; readonly answer: JsonRecord }
  | { readonly kind: 'fail'; readonly message: string; readonly answer: JsonRecord }
  | { readonly kind: 'transport'; readonly reason: string };

/**
 * The path values follow the name in the order given: GetBillDetails with ['A', 'B'] ends in
 * /GetBillDetails/A/B, and with no values the address ends at the name.
 */
export function operationUrl(base: string, name: OperationName, pathParams: readonly string[] = []): string {
  const { folder, endpoint } = OPERATIONS[name];
  return [`${base}/${folder}/${endpoint}/${name}`, ...pathParams].join('/');
}

/** Reads an exchange the way every caller does: success statuses with a JSON record, then the envelope. */
export function readOutcome(name: OperationName, outcome: HttpOutcome): ServerOutcome {
  // No HTTP response was obtained at all, so there is neither status nor body to look at.
  if (!outcome.ok) return { kind: 'transport', reason: outcome.error };
  // Comes before the body is read, so a 500 whose body says Fail is a transport failure and its
  // Message is not passed on.
  if (outcome.status < 200 || outcome.status > 299) return { kind: 'transport', reason: `HTTP ${outcome.status}` };
  let parsed: unknown;
  // An empty body also lands in the catch, since JSON.parse throws on empty text.
  try {
    parsed = JSON.parse(outcome.text);
  } catch {
    return { kind: 'transport', reason: 'the answer is not JSON' };
  }
  // typeof gives 'object' for null and for lists too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'transport', reason: 'the answer is not a JSON record' };
  }
  const answer = parsed as JsonRecord;
  // The match is exact: 'fail' in lower case, or no Status, counts as an answer.
  if (OPERATIONS[name].envelope && answer.Status === 'Fail') {
    // A missing or null Message becomes the empty text, and a number such as 5 becomes '5'.
    return { kind: 'fail', message: typeof answer.Message === 'string' ? answer.Message : String(answer.Message ?? ''), answer };
  }
  return { kind: 'answer', answer };
}

export interface ServerRequests {
  /** POST of a JSON object body. */
  postObject(name: OperationName, body: JsonRecord): Promise<ServerOutcome>;
  /** POST of JSON text that the caller has made itself, sent unchanged. */
  postText(name: 'SaveBill', jsonText: string): Promise<ServerOutcome>;
  /** POST without a body. */
  postEmpty(name: 'GetConfig'): Promise<ServerOutcome>;
  /** The one GET, with its values in the address. */
  getWithPath(name: 'GetBillDetails', pathParams: readonly string[]): Promise<ServerOutcome>;
  /** The raw body of a report file, at the address an answer gave; under the same time limit as the requests. */
  fetchFile(url: string): Promise<BytesOutcome>;
}

export function serverRequests(platform: Platform, build: BuildSettings): ServerRequests {
  async function send(name: OperationName, jsonBody: string | undefined, pathParams: readonly string[] = []): Promise<ServerOutcome> {
    const { method } = OPERATIONS[name];
    const url = operationUrl(build.service_ip, name, pathParams);
    const request = jsonBody === undefined ? { method, url } : { method, url, jsonBody };
    return readOutcome(name, await withinTimeLimit(platform.clock, (stop) => platform.http.send(request, stop)));
  }

  return {
    postObject: (name, body) => send(name, JSON.stringify(body)),
    postText: (name, jsonText) => send(name, jsonText),
    postEmpty: (name) => send(name, undefined),
    getWithPath: (name, pathParams) => send(name, undefined, pathParams),
    fetchFile: (url) => withinTimeLimit(platform.clock, (stop) => platform.http.fetchBytes(url, stop)),
  };
}

/**
 * The operation's own field of an answer, as `read` takes it; null when the exchange failed or the answer
 * lacks the field. Either is logged and said with the app's transport text, so that it never passes for an
 * answer of "nothing".
 */
export function answeredOrUnavailable<T>(
  ctx: AppContext,
  name: OperationName,
  outcome: Exclude<ServerOutcome, { readonly kind: 'fail' }>,
  key: string,
  read: (value: unknown) => T | null,
): T | null {
  const value = outcome.kind === 'answer' ? read(outcome.answer[key]) : null;
  if (value !== null) return value;
  ctx.ctrl.showConsoleLog(`${name} failed: ${outcome.kind === 'transport' ? outcome.reason : `no ${key} in the answer`}`);
  ctx.ctrl.serviceUnavailable();
  return null;
}

/** The online test of an operation that a user starts: off means "You are offline" and nothing sent. */
export function isOnlineOrSay(ctx: AppContext): boolean {
  // Compares with true, so a state that is not yet known counts as offline.
  if (ctx.ctrl.isOnline === true) return true;
  ctx.ctrl.showFlashMsgLong('You are offline');
  return false;
}
