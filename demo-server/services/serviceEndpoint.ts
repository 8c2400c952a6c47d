import type { DemoData } from '../fixtures.ts';
import type { StandInState } from '../standInState.ts';
import type { JsonObject } from '../wireTypes.ts';

export interface ServiceContext {
  readonly data: DemoData;
  readonly state: StandInState;
  readonly log: (line: string) => void;
}

export interface OperationRequest {
  /** The parsed JSON body; undefined when none was sent. */
  readonly body: unknown;
  readonly params: Readonly<Record<string, string>>;
  /** The scheme, host and port the request came to, for addresses in answers. */
  readonly origin: string;
}

export interface OperationDefinition {
  readonly method: 'GET' | 'POST';
  /** Path parameters after the operation name, in the router's form (e.g. "/:uhid/:from/:to"). */
  readonly pathParams?: string;
  readonly answer: (request: OperationRequest, context: ServiceContext) => JsonObject;
  /** The answer under the "empty" switch: a success whose lists hold nothing. */
  readonly emptyAnswer?: (request: OperationRequest, context: ServiceContext) => JsonObject;
}

/** One endpoint file of a service folder and the operations it offers. */
export interface ServiceEndpoint {
  readonly folder: string;
  readonly endpoint: string;
  readonly operations: Readonly<Record<string, OperationDefinition>>;
}

export const SERVICE_ROOT = '/Mobile';

export function operationPath(service: ServiceEndpoint, operation: string): string {
  return `${SERVICE_ROOT}/${service.folder}/${service.endpoint}/${operation}`;
}
