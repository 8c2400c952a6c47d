import type { Page } from '@playwright/test';
import { configured, expect, overlay, screenTitle, test } from './support/fixtures.ts';
import type { StandInServer } from './support/fixtures.ts';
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

/** A phone registered afresh and allowed to notify, on SET MEDICATION ALERT; its native alerts are collected. */
async function medicinesOfANewPhone(page: Page, standIn: StandInServer): Promise<string[]> {
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  const alerts = nativeAlerts(page);
  await registerPhone(page, standIn);
  await openMedicines(page);
  return alerts;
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
  const alerts = await medicinesOfANewPhone(page, standIn);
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
  const alerts = await medicinesOfANewPhone(page, standIn);
  await addOnceDaily(page, 'Metformin', '2026-03-13');
  await openCard(page, 'Metformin');
  const shown = await recordOverlayTexts(page);
  await setReminder(page, 3);
  expect(await shown()).toEqual(['Setting reminders: day 1 of 3', 'Setting reminders: day 2 of 3', 'Setting reminders: day 3 of 3', 'set Notification']);
  await expect.poll(() => alerts).toEqual(['8:00']);
});

const holdNext = (page: Page, call: 'schedule' | 'cancel') => page.evaluate((kind) => window.orvaStandIn?.notifications?.holdNext?.(kind), call);
const stored = (page: Page, sql: string) => page.evaluate((query) => window.orvaStandIn?.sql?.query?.(query), sql);
const texts = async (page: Page) => (await pending(page))?.map(({ id, text, at }) => ({ id, text, at }));
const HELD_BACK = 'back button: a run is under way';

/** Two once-daily medicines of the main member, Metformin's reminders set; Metformin's card is the first. */
async function withMetforminSet(page: Page, standIn: StandInServer, aspirinTo: string): Promise<string[]> {
  const alerts = await medicinesOfANewPhone(page, standIn);
  await addOnceDaily(page, 'Metformin', '2026-03-12');
  await addOnceDaily(page, 'Aspirin', aspirinTo);
  await openCard(page, 'Metformin');
  await setReminder(page, 2);
  await page.getByRole('button', { name: 'Back' }).click();
  return alerts;
}

/** The app dies here: the page loads again and the medicines are opened anew. */
async function restart(page: Page, standIn: StandInServer): Promise<void> {
  await page.reload();
  await configured(page, standIn);
  await openMedicines(page);
  await page.getByRole('button', { name: 'VIEW' }).click();
}

const METFORMIN = `${MAIN.name}\nMetformin-1 tablet`;
const ASPIRIN = `${MAIN.name}\nAspirin-1 tablet`;
const at = (day: string) => `2026-03-${day}T02:30:00.000Z`;

test('a set and a delete finish on their screen: Escape, the back button, starts nothing while they run', async ({ page, standIn, consoleLines }) => {
  const alerts = await medicinesOfANewPhone(page, standIn);
  await addOnceDaily(page, 'Metformin', '2026-03-12');
  await openCard(page, 'Metformin');

  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await page.keyboard.press('Escape');
  await expect.poll(() => consoleLines.filter((line) => line === HELD_BACK)).toHaveLength(1);
  await page.clock.runFor(500 + 5500 + 100);
  await expect(overlay(page)).toHaveText('set Notification');
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  await expect.poll(() => alerts).toEqual(['8:00']);

  await holdNext(page, 'cancel');
  await page.getByRole('button', { name: 'DELETE' }).click();
  await (await presentedPopup(page, 'Delete Reminder')).getByRole('button', { name: 'OK' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await expect.poll(() => pending(page)).toEqual([]);
  await expectAccessible(page, 'MEDICINE DETAIL under the busy overlay of a delete');
  await page.keyboard.press('Escape');
  await expect.poll(() => consoleLines.filter((line) => line === HELD_BACK)).toHaveLength(2);
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  await page.evaluate(() => window.orvaStandIn?.notifications?.answerHeld?.());
  await expect(overlay(page)).toHaveText('delete Notification');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  await expect(cards(page)).toHaveCount(0);

  // Once the run is over, the back button steps back again: the delete opened the list anew after the detail.
  await page.keyboard.press('Escape');
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
});

test('a set cut after the phone took its notifications: the next start withdraws what no row holds, and SET REMINDER then rings each moment once', async ({
  page,
  standIn,
}) => {
  const alerts = await withMetforminSet(page, standIn, '2026-03-13');
  await openCard(page, 'Aspirin');
  await holdNext(page, 'schedule');
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await page.clock.runFor(500 + 5500 * 2 + 100);
  const both = `${ASPIRIN}\n${METFORMIN}`;
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: both, at: at('11') },
    { id: 1212, text: both, at: at('12') },
    { id: 1213, text: ASPIRIN, at: at('13') },
  ]);

  await restart(page, standIn);
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: METFORMIN, at: at('11') },
    { id: 1212, text: METFORMIN, at: at('12') },
  ]);
  expect(await stored(page, 'SELECT KEY_MedicineName, KEY_Reminder FROM DB_download_Medicine_table')).toEqual([
    { KEY_MedicineName: 'Metformin', KEY_Reminder: 'YES' },
    { KEY_MedicineName: 'Aspirin', KEY_Reminder: 'NO' },
  ]);
  expect(await stored(page, 'SELECT Reminder_title FROM AlaramSetTable')).toEqual([{ Reminder_title: 'Metformin' }, { Reminder_title: 'Metformin' }]);

  await openCard(page, 'Aspirin');
  await setReminder(page, 3);
  expect(await texts(page)).toEqual([
    { id: 1211, text: both, at: at('11') },
    { id: 1212, text: both, at: at('12') },
    { id: 1213, text: ASPIRIN, at: at('13') },
  ]);
  await expect.poll(() => alerts).toEqual(['8:00', '8:00']);
});

test('a delete cut after the cancel: the next start rings the entry\'s reminders again as its rows say, and DELETE then takes them away', async ({
  page,
  standIn,
}) => {
  await withMetforminSet(page, standIn, '2026-03-12');
  await openCard(page, 'Metformin');
  await holdNext(page, 'cancel');
  await page.getByRole('button', { name: 'DELETE' }).click();
  await (await presentedPopup(page, 'Delete Reminder')).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => pending(page)).toEqual([]);

  await restart(page, standIn);
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: METFORMIN, at: at('11') },
    { id: 1212, text: METFORMIN, at: at('12') },
  ]);
  await expect(cards(page)).toHaveCount(2);

  await openCard(page, 'Metformin');
  await page.getByRole('button', { name: 'DELETE' }).click();
  await (await presentedPopup(page, 'Delete Reminder')).getByRole('button', { name: 'OK' }).click();
  await expect(overlay(page)).toHaveText('delete Notification');
  await expect(cards(page)).toHaveCount(1);
  expect(await pending(page)).toEqual([]);
});

test('a reminder found at another time than its row says rings at the row\'s time after the next start', async ({ page, standIn }) => {
  await withMetforminSet(page, standIn, '2026-03-12');
  // What a move cut before its rows leaves: the notification at the new time, the row at the old one.
  await page.evaluate(() => {
    const key = 'orvaStandIn.notifications';
    const kept = JSON.parse(localStorage.getItem(key) ?? '[]') as { id: number; at: number }[];
    localStorage.setItem(key, JSON.stringify(kept.map((notification) => (notification.id === 1211 ? { ...notification, at: notification.at + 90 * 60_000 } : notification))));
  });
  await restart(page, standIn);
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: METFORMIN, at: at('11') },
    { id: 1212, text: METFORMIN, at: at('12') },
  ]);
});
