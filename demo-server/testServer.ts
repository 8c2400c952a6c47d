/*
 * Runs the real server in the test process and hands back its address, a JSON POST helper and a
 * way to stop it. The path constants go between that address and an operation name. Whoever starts
 * a server must call close, or it keeps listening.
 */
import type { AddressInfo } from 'node:net';
import { buildServer, type StandInServerOptions } from './server.ts';

export const COMMON = '/Mobile/Vensa.Jmr.QEVAuthenticationService/CommonService.svc';
export const AUTHENTICATION = '/Mobile/Vensa.Jmr.QEVAuthenticationService/AuthenticationService.svc';
export const LAB = '/Mobile/Vensa.Jmr.QEVLabService/QEVLabGateway.svc';
export const BILLING = '/Mobile/Vensa.Jmr.QEVBillingService/BillingService.svc';

export interface RunningServer {
  readonly base: string;
  /** POSTs a JSON body (none when undefined) and reads the answer as JSON. */
  readonly post: (path: string, body?: unknown) => Promise<{ status: number; json: Record<string, unknown> }>;
  readonly close: () => Promise<void>;
}

/** The stand-in server on a free port of this machine, for tests. */
export async function startTestServer(options: StandInServerOptions = {}): Promise<RunningServer> {
  const app = await buildServer(options);
  // Port 0 lets the system pick a free port, so servers can run side by side; the number is known
  // only after listen has finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    base,
    async post(path, body) {
      const response = await fetch(`${base}${path}`, {
        method: 'POST',
        ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
      });
      // Rejects when the answer is not JSON, so tests of such answers need a plain fetch.
      return { status: response.status, json: (await response.json()) as Record<string, unknown> };
    },
    close: () => app.close(),
  };
}
