/*
 * Checks that the page's Content Security Policy lets the app do its own work and stops
 * connections elsewhere. Violations are gathered in a list on the page's `window`, which the tests
 * read back at the end. Recording has to be set up before the app is opened.
 */
import type { Page } from '@playwright/test';
import { configRequests, expect, openRegisteredPhone, screenTitle, test } from './support/fixtures.ts';

declare global {
  interface Window {
    policyViolations?: { directive: string; blocked: string }[];
  }
}

/** Keeps every breach of the page's Content Security Policy from the first line of the page on. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, in every document loaded, so a reload
  // starts with an empty list.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations?.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

test('the app starts, reaches its services and opens its database under the start page policy', async ({ page, standIn }) => {
  await recordViolations(page);
  await openRegisteredPhone(page, standIn.base);
  await expect(screenTitle(page)).toHaveText('HOME');
  // The request arriving at the server shows that the policy lets the app reach its own origin.
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(1);
  const tables = await page.evaluate(async () => (await window.orvaStandIn?.sql?.query?.("SELECT name FROM sqlite_master WHERE name = 'selfUserTable'")) as unknown[]);
  expect(tables).toHaveLength(1);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("connect-src 'self';");
  expect(await violations(page)).toEqual([]);
});

test('a connection to any other address is refused', async ({ page, standIn }) => {
  await recordViolations(page);
  await openRegisteredPhone(page, standIn.base);
  await expect(screenTitle(page)).toHaveText('HOME');
  // The start's own request must be in before the attempt below, so that the count at the end can
  // tell the two apart.
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(1);
  // The same server under another name is another origin.
  const elsewhere = `${standIn.base.replace('127.0.0.1', 'localhost')}/Mobile/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/GetConfig`;
  const outcome = await page.evaluate(async (address) => {
    try {
      await fetch(address, { method: 'POST' });
      return 'sent';
    } catch {
      return 'refused';
    }
  }, elsewhere);

  expect(outcome).toBe('refused');
  expect(await violations(page)).toEqual([{ directive: 'connect-src', blocked: elsewhere }]);
  // The address leads to the same server, so a request that slipped through would make this two.
  expect(await configRequests(standIn)).toHaveLength(1);
});
