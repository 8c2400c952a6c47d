import type { BytesOutcome, HttpClient, HttpOutcome, HttpRequest } from '../../src/platform/types.ts';

export type FakeReply = HttpOutcome | Promise<HttpOutcome>;
/** Gets the request and what stops it, when the caller can stop it. */
export type RouteHandler = (request: HttpRequest, stop?: AbortSignal) => FakeReply;
/** Gets what stops the download. */
export type FileHandler = (stop?: AbortSignal) => BytesOutcome | Promise<BytesOutcome>;

export interface FakeHttp extends HttpClient {
  /** Answers requests whose address ends with `/name` (the operation) or starts with it after the base. */
  on(operation: string, handler: RouteHandler): void;
  /** Answers downloads of one whole address. */
  onFile(url: string, handler: FileHandler): void;
  /** The addresses downloaded, in order. */
  readonly downloads: string[];
  readonly sent: HttpRequest[];
  /** The requests sent to one operation. */
  sentTo(operation: string): HttpRequest[];
}

export const json = (body: unknown, status = 200): HttpOutcome => ({ ok: true, status, text: JSON.stringify(body) });
export const broken = (error = 'connection reset'): HttpOutcome => ({ ok: false, error });
/** A success status with a page that is not JSON, as a broken proxy in front of the server sends. */
export const htmlPage = (): HttpOutcome => ({ ok: true, status: 200, text: '<html><h1>Service Unavailable</h1></html>' });
export const fileBody = (bytes: Uint8Array | string, status = 200): BytesOutcome => ({
  ok: true,
  status,
  bytes: typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes,
});

const operationOf = (url: string): string => {
  const match = /\.svc\/([^/]+)/.exec(url);
  return match?.[1] ?? url;
};

/** A route table; a request to a route no test has set fails the test loudly. */
/** The JSON bodies sent to one operation, in order. */
export function bodiesSentTo(app: { readonly http: FakeHttp }, operation: string): Record<string, unknown>[] {
  return app.http.sentTo(operation).map((request) => JSON.parse(request.jsonBody ?? '') as Record<string, unknown>);
}

export function createFakeHttp(): FakeHttp {
  const routes = new Map<string, RouteHandler>();
  const sent: HttpRequest[] = [];
  const fileRoutes = new Map<string, FileHandler>();
  const downloads: string[] = [];
  return {
    sent,
    downloads,
    on: (operation, handler) => void routes.set(operation, handler),
    onFile: (url, handler) => void fileRoutes.set(url, handler),
    sentTo: (operation) => sent.filter((request) => operationOf(request.url) === operation),
    send(request, stop) {
      sent.push(request);
      const handler = routes.get(operationOf(request.url));
      if (!handler) throw new Error(`No fake route for ${request.method} ${request.url}`);
      return Promise.resolve(handler(request, stop));
    },
    fetchBytes(url, stop) {
      downloads.push(url);
      const handler = fileRoutes.get(url);
      if (!handler) throw new Error(`No fake file at ${url}`);
      return Promise.resolve(handler(stop));
    },
  };
}
