/*
 * Starts a registered phone with its device-ready signal held back, checks that home shows no
 * offline message, then releases the signal and checks what follows: one configuration request,
 * eleven tables and a menu of six entries. The first checks must run before the release, since
 * afterwards they would no longer show what the app does while it waits.
 */
import { configRequests, expect, openRegisteredPhone, releaseDeviceReady, screenTitle, test } from '../support/fixtures.ts';

test('the gateway-free build counts the phone online before device ready, and its menu has neither the transactions log nor help', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base, { holdDeviceReady: true });
  await expect(screenTitle(page)).toHaveText('HOME');
  await expect(page.getByText('You are offline')).toHaveCount(0);

  await releaseDeviceReady(page);
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(1);
  const tables = await page.evaluate(async () => {
    // Tables that SQLite makes for itself are left out, so the count covers the app's own.
    const rows = (await window.orvaStandIn?.sql?.query?.("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) as { name: string }[];
    return rows.map((row) => row.name);
  });
  expect(tables).toHaveLength(11);
  expect(tables).not.toContain('transactiondetailsTable');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu ion-item')).toHaveText(['CHANGE PIN', 'FORGOT PIN', 'ADD/VIEW FAMILY MEMBER', 'CURRENT DEPOSIT BALANCE', 'UPDATE PROFILE', 'ABOUT']);
});
