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

it('drops the connection of an exchange it is told to stop', async () => {
  silentServer.listen(0, '127.0.0.1');
  await once(silentServer, 'listening');
  const { port } = silentServer.address() as AddressInfo;
  const arrived = once(silentServer, 'request') as Promise<[IncomingMessage]>;
  const stop = new AbortController();
  const outcome = createFetchHttpClient().send({ method: 'POST', url: `http://127.0.0.1:${port}/FetchLocation`, jsonBody: '{}' }, stop.signal);
  const [request] = await arrived;
  const closed = once(request.socket, 'close');
  stop.abort();
  await closed;
  await expect(outcome).resolves.toMatchObject({ ok: false });
});
