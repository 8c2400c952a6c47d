import { configRequests, expect, openRegisteredPhone, overlay, releaseDeviceReady, screenTitle, test } from './support/fixtures.ts';
import { openMenuEntry } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

test('a first start opens phone registration and creates the twelve tables', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await expect(screenTitle(page)).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveCount(0);
  await expect(page.getByText('Fill in every field to validate.')).toHaveCount(0);
  await expectAccessible(page, 'REGISTRATION');
  // Start-up goes on behind the first screen: the tables and the settings come once it has.
  const tables = () =>
    page.evaluate(async () => {
      // Until start-up has built the database the optional chain gives undefined, which becomes an
      // empty list below, so the poll tries again instead of failing. The name filter leaves out
      // SQLite's own bookkeeping tables.
      const rows = (await window.orvaStandIn?.sql?.query?.("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) as { name: string }[] | undefined;
      return (rows ?? []).map((row) => row.name).sort();
    });
  await expect.poll(tables).toEqual(
    ['AlaramSetTable', 'DB_download_Medicine_table', 'ageUnitTable', 'gendersTable', 'locationTable', 'maritalStatusTable',
      'nationalitiesTable', 'patientRelationTable', 'secreteQuestion', 'selfUserTable', 'titleMasterTable', 'transactiondetailsTable'].sort(),
  );
  // A missing entry parses as null, which keeps the poll going. The defaults differ from
  // `SETTINGS_WITH_PIN` only in `appPass`, the value that decides between registration and home.
  const settings = () => page.evaluate(() => JSON.parse(localStorage.getItem('localSettings') ?? 'null'));
  await expect.poll(settings).toEqual({ show: { checked: true }, time: 500, logout: { checked: false }, inactivity: 30, appPass: false });
});

test('a phone with a PIN set opens on home, offline until device ready', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base, { holdDeviceReady: true });
  await expect(screenTitle(page)).toHaveText('HOME');
  await expect(page.getByText('You are offline')).toBeVisible();
  await expectAccessible(page, 'HOME offline');
  // Read once, not polled: a poll for zero would pass at once anyway. It must stay before the
  // release below, since device ready is what sends the request.
  expect(await configRequests(standIn)).toHaveLength(0);

  await releaseDeviceReady(page);
  await expect(page.getByText('You are offline')).toBeHidden();
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(1);
  const [request] = await configRequests(standIn);
  expect(request).toMatchObject({ method: 'POST', body: null });
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('localConfig') ?? '{}').isConfig))
    .toBe(true);
});

test('going offline says so, and every return of the network fetches the configuration again', async ({ page, context, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  // The start-up request has to be counted before the network drops; otherwise the 2 expected at
  // the end could not be put down to the return.
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);

  const alerts: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it: without the accept,
  // the alert would block the page and later steps would hang.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await context.setOffline(true);
  // Comparing the whole array also proves that there was one alert, not several. Unlike
  // `toHaveText`, `toEqual` does not trim, so the trailing space counts.
  await expect.poll(() => alerts).toEqual(['Device offline ']);
  await expect(page.getByText('You are offline')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('You are offline')).toBeHidden();
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(2);
});

test('a screen whose code cannot be fetched offline says so and leaves home as it was; back online it opens', async ({ page, context, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await expect(screenTitle(page)).toHaveText('HOME');
  // Start-up is done behind the first screen: device ready has found the phone online.
  await expect(page.getByText('You are offline')).toBeHidden();
  page.on('dialog', (dialog) => void dialog.accept());
  await context.setOffline(true);
  await expect(page.getByText('You are offline')).toBeVisible();

  await openMenuEntry(page, 'ABOUT');
  await expect(overlay(page)).toHaveText('The screen could not be opened. Please try again.');
  await expect(screenTitle(page)).toHaveText('HOME');
  await expect(page.getByRole('button', { name: 'INVESTIGATION REPORT' })).toBeVisible();

  await context.setOffline(false);
  // The same entry is tapped again without a reload, so this also proves that the failed fetch
  // does not stick.
  await openMenuEntry(page, 'ABOUT');
  await expect(screenTitle(page)).toHaveText('ABOUT ORVA');
});

test('an unreachable server is reported once per run', async ({ page, context, standIn }) => {
  // Set before the page opens, because start-up sends its configuration request unprompted.
  await standIn.switchTo('GetConfig', 'broken');
  await openRegisteredPhone(page, standIn.base);
  await expect(overlay(page)).toHaveText('Restart app... Server not found');
  await expectAccessible(page, 'a toast over HOME');
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });

  page.on('dialog', (dialog) => void dialog.accept());
  await context.setOffline(true);
  await context.setOffline(false);
  // The second request shows that the server was tried again, so a missing toast means it was held
  // back, not that nothing failed.
  await expect.poll(async () => (await configRequests(standIn)).length).toBe(2);
  await expect(overlay(page)).toHaveCount(0);
  // The request is logged before the page has handled its failure, so the check above could pass
  // too early; a late toast gets half a second to show.
  await page.waitForTimeout(500);
  await expect(overlay(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('localConfig'))).toBeNull();
});

test('Escape is the hardware back button: on phone registration it closes the app', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('ORVA has closed')).toBeVisible();
});

test('on home the back button asks before the app closes', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await expect(screenTitle(page)).toHaveText('HOME');
  await page.keyboard.press('Escape');
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Do you want to exit?');
  await expectAccessible(page, 'the exit question');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // The first question must be gone before Escape is pressed again: with two alerts present, the
  // strict locator for OK could match both.
  await expect(confirm).toHaveCount(0);
  await expect(screenTitle(page)).toHaveText('HOME');
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('ORVA has closed')).toBeVisible();
});
