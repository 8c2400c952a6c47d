import type { Page } from '@playwright/test';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { MAIN, PIN, answerPopup, presentedPopup, registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';
import { recordOverlayTexts } from './support/overlayTexts.ts';

// The page's clock starts at 10:00 on 10-Mar-2026 in the zone the hospital's patients live in, and
// runs on from there; the tests move it on to pass the waits of a set and to reach a dose time.
test.use({ timezoneId: 'Asia/Kolkata' });
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
});

interface Pending {
  id: number;
  title: string;
  text: string;
  at: string;
}

const cards = (page: Page) => page.getByTestId('medicine-card');
const pending = (page: Page) => page.evaluate(() => window.orvaStandIn?.notifications?.pending?.() as Pending[] | undefined);
const delivered = (page: Page) => page.evaluate(() => window.orvaStandIn?.notifications?.delivered?.() as Pending[] | undefined);

/** The native alerts of the page (the browser's own dialogs), accepted as they come. */
function nativeAlerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

async function openMedicines(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

/** Adds a once-daily medicine (8:00) from today to the day given. */
async function addOnceDaily(page: Page, name: string, toDay: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await page.getByLabel('Medicine Name').fill(name);
  await page.locator('ion-select', { hasText: 'Schedule' }).click();
  await page.locator('ion-popover.select-popover').getByRole('radio', { name: 'Once daily', exact: true }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  await page.getByLabel('Dosage').fill('1 tablet');
  await page.getByLabel('To Date').fill(toDay);
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

async function openCard(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).click();
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
}

/** SET REMINDER, with the clock moved on past the waits between the days of a set. */
async function setReminder(page: Page, days: number): Promise<void> {
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await page.clock.runFor(500 + 5500 * (days - 1) + 100);
  await expect(overlay(page)).toHaveText('set Notification');
}

test('two medicines at one time share a notification that names both; after a delete it names the other; reminders outlive a restart and ring', async ({
  page,
  standIn,
}) => {
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  const alerts = nativeAlerts(page);
  await registerPhone(page, standIn);
  await openMedicines(page);
  await addOnceDaily(page, 'Metformin', '2026-03-12');
  await addOnceDaily(page, 'Aspirin', '2026-03-12');

  await openCard(page, 'Metformin');
  await expect(page.getByRole('button', { name: 'SET REMINDER' })).toBeVisible();
  await expectAccessible(page, 'MEDICINE DETAIL with its buttons');
  // Today's 8:00 has passed: the reminders start tomorrow.
  await setReminder(page, 2);
  await expect.poll(() => alerts).toEqual(['8:00']);
  await page.getByRole('button', { name: 'Back' }).click();
  await openCard(page, 'Aspirin');
  await setReminder(page, 2);

  const both = `${MAIN.name}\nAspirin-1 tablet\n${MAIN.name}\nMetformin-1 tablet`;
  const expected = [
    { id: 1211, title: 'Time To Take Medicine', text: both, at: '2026-03-11T02:30:00.000Z' },
    { id: 1212, title: 'Time To Take Medicine', text: both, at: '2026-03-12T02:30:00.000Z' },
  ];
  expect((await pending(page))?.map(({ id, title, text, at }) => ({ id, title, text, at }))).toEqual(expected);

  await page.reload();
  await openMedicines(page);
  await page.getByRole('button', { name: 'VIEW' }).click();
  await expect(cards(page)).toHaveCount(2);
  expect((await pending(page))?.map(({ id, text }) => ({ id, text }))).toEqual(expected.map(({ id, text }) => ({ id, text })));

  await openCard(page, 'Aspirin');
  await page.getByRole('button', { name: 'DELETE' }).click();
  const confirm = await presentedPopup(page, 'Delete Reminder');
  await expect(confirm).toContainText('Are you sure to delete reminder ?');
  await expectAccessible(page, 'the delete popup');
  await confirm.getByRole('button', { name: 'OK' }).click();
  // Every moment of Aspirin stays for Metformin: its reminders are deleted and the shared ones updated.
  await expect(overlay(page)).toHaveText('delete Notification');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Metformin');
  const alone = `${MAIN.name}\nMetformin-1 tablet\n`;
  expect((await pending(page))?.map(({ id, text }) => ({ id, text }))).toEqual([
    { id: 1211, text: alone },
    { id: 1212, text: alone },
  ]);

  await page.clock.fastForward('22:00:00');
  await expect.poll(async () => (await delivered(page))?.map(({ id }) => id)).toEqual([1211]);
  await expect(page.getByTestId('stand-in-notice')).toContainText('Time To Take Medicine');
  expect((await pending(page))?.map(({ id }) => id)).toEqual([1212]);
});

test('SET REMINDER without the permission only says so; a course whose last dose has passed says so', async ({ page, standIn }) => {
  const alerts = nativeAlerts(page);
  await registerPhone(page, standIn);
  await openMedicines(page);
  await addOnceDaily(page, 'Metformin', '2026-03-10');
  await openCard(page, 'Metformin');

  await page.context().grantPermissions([], { origin: standIn.base });
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect.poll(() => alerts).toEqual(["Reminder cannot be added because app doesn't have permission"]);
  expect(await pending(page)).toEqual([]);

  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveText('Your Session Has Timed Out');
  expect(await pending(page)).toEqual([]);
  const stored = await page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT KEY_Reminder FROM DB_download_Medicine_table'));
  expect(stored).toEqual([{ KEY_Reminder: 'NO' }]);
});

test('while the reminders are set, the busy overlay names the day under way as the clock moves on', async ({ page, standIn }) => {
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  const alerts = nativeAlerts(page);
  await registerPhone(page, standIn);
  await openMedicines(page);
  await addOnceDaily(page, 'Metformin', '2026-03-13');
  await openCard(page, 'Metformin');
  const shown = await recordOverlayTexts(page);
  await setReminder(page, 3);
  expect(await shown()).toEqual(['Setting reminders: day 1 of 3', 'Setting reminders: day 2 of 3', 'Setting reminders: day 3 of 3', 'set Notification']);
  await expect.poll(() => alerts).toEqual(['8:00']);
});
