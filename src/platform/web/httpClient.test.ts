/*
 * Runs each of the client's two exchanges against a local server that takes the request and leaves
 * it unanswered, so only the abort can end the wait. The socket must then close on the server's
 * side, and the exchange must resolve to a failed outcome, not reject.
 */
import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { once } from 'node:events';
import { afterEach, expect, it } from 'vitest';
import { createFetchHttpClient } from './httpClient.ts';

const silentServer = createServer(() => undefined);
afterEach(() => {
  silentServer.closeAllConnections();
  silentServer.close();
});

const client = createFetchHttpClient();

it.each([
  ['a JSON request', (url: string, stop: AbortSignal) => client.send({ method: 'POST', url, jsonBody: '{}' }, stop)],
  ['a file download', (url: string, stop: AbortSignal) => client.fetchBytes(url, stop)],
])('drops the connection of %s it is told to stop', async (_, exchange) => {
  silentServer.listen(0, '127.0.0.1');
  await once(silentServer, 'listening');
  const { port } = silentServer.address() as AddressInfo;
  const arrived = once(silentServer, 'request') as Promise<[IncomingMessage]>;
  const stop = new AbortController();
  const outcome = exchange(`http://127.0.0.1:${port}/silent`, stop.signal);
  const [request] = await arrived;
  // Attached before the abort, because `once` would wait forever for a close that had already
  // happened.
  const closed = once(request.socket, 'close');
  stop.abort();
  await closed;
  await expect(outcome).resolves.toMatchObject({ ok: false });
});
