import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../demo-server/server.ts';
import { SETTINGS_WITH_PIN, configRequests, expect, screenTitle, test } from './support/fixtures.ts';

test('a build for another server sends its requests there and nowhere else', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), 'orva-other-server-'));
  try {
    // Vite writes VITE_ variables into the bundle at build time, so another address needs a build
    // of its own. A failed build throws, and the outer finally still removes the folder.
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_SERVICE_IP: `${standIn.base}/Mobile` },
      stdio: 'inherit',
    });
    const appHost = await buildServer({ appDir: outDir });
    await appHost.listen({ port: 0, host: '127.0.0.1' });
    try {
      const appBase = `http://127.0.0.1:${(appHost.server.address() as AddressInfo).port}`;
      const addresses: string[] = [];
      // Listening starts before goto, so requests made during startup are recorded too.
      page.on('request', (request) => addresses.push(request.url()));
      await page.addInitScript((settings) => localStorage.setItem('localSettings', settings), SETTINGS_WITH_PIN);
      await page.goto(appBase);
      await expect(screenTitle(page)).toHaveText('HOME');
      await expect.poll(async () => (await configRequests(standIn)).length).toBe(1);
      // Waits until the answer has been stored, so the whole exchange is over before the addresses
      // are judged.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('localConfig') ?? '{}').isConfig))
        .toBe(true);
      expect(addresses.filter((address) => address.includes('/Mobile/'))).toEqual([
        `${standIn.base}/Mobile/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/GetConfig`,
      ]);
      expect(addresses.every((address) => address.startsWith(appBase) || address.startsWith(standIn.base))).toBe(true);
    } finally {
      // The server is closed before the folder it serves is deleted.
      await appHost.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
