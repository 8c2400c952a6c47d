import type { Page } from '@playwright/test';
import { configured, expect, overlay, screenTitle, test } from './support/fixtures.ts';
import type { StandInServer } from './support/fixtures.ts';
import { MAIN, PIN, answerPopup, presentedPopup, registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';
import { recordOverlayTexts } from './support/overlayTexts.ts';
import { startOperation } from './support/controller.ts';

// The page's clock starts at 10:00 on 10-Mar-2026 in the zone the hospital's patients live in, and
// runs on from there; the tests move it on to pass the waits of a set and to reach a dose time.
test.use({ timezoneId: 'Asia/Kolkata' });
test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so the app sees this clock from its first line. The
  // offset is written out, which makes the moment the same whatever zone the test machine is in.
  // Ten o'clock lies after the 8:00 dose and before the 20:00 one, and many of the expected dates
  // below rest on that.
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
  // Stays attached for the whole test. The array is handed out while still empty and fills as
  // dialogs come, so callers poll it rather than read it once.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

async function openMedicines(page: Page): Promise<void> {
  // The gate asks once per run, so this fits only the first visit after a registration or a
  // reload. Later in the same run no popup would come, and the wait for it would fail.
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

/** A phone registered afresh and allowed to notify, on SET MEDICATION ALERT; its native alerts are collected. */
async function medicinesOfANewPhone(page: Page, standIn: StandInServer): Promise<string[]> {
  // Granted for the app's own origin before the app is first opened.
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  const alerts = nativeAlerts(page);
  await registerPhone(page, standIn);
  await openMedicines(page);
  return alerts;
}

/** Adds a medicine of the schedule given, its course from today (or `fromDay`) to the day given. */
async function addMedicine(page: Page, name: string, schedule: string, toDay: string, fromDay?: string): Promise<void> {
  // A button of this name opens the form from the list, and another of the same name saves it at
  // the end of this function.
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await page.getByLabel('Medicine Name').fill(name);
  await page.locator('ion-select', { hasText: 'Schedule' }).click();
  await page.locator('ion-popover.select-popover').getByRole('radio', { name: schedule, exact: true }).click();
  // The popover has to be gone before the next field is filled, since it lies over the form.
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  await page.getByLabel('Dosage').fill('1 tablet');
  // Left untouched, the field stands for a course that starts today.
  if (fromDay !== undefined) await page.getByLabel('From Date').fill(fromDay);
  await page.getByLabel('To Date').fill(toDay);
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

/** Adds a once-daily medicine (8:00) from today to the day given. */
const addOnceDaily = (page: Page, name: string, toDay: string) => addMedicine(page, name, 'Once daily', toDay);

/** Opens the card of that medicine (at that dose time, where it has several). */
async function openCard(page: Page, name: string, time?: string): Promise<void> {
  const card = cards(page).filter({ hasText: name });
  // A medicine taken twice a day has two cards, and a click needs a locator that matches just one,
  // so the time has to be given for it.
  await (time === undefined ? card : card.filter({ hasText: time })).click();
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
}

/** SET REMINDER, with the clock moved on past the waits between the days of a set. */
async function setReminder(page: Page, days: number): Promise<void> {
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  // The busy overlay shows that the run has begun. Moving the clock earlier could miss timers that
  // had not been started yet.
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  // Half a second to begin, 5.5 seconds between one day and the next, and a small margin: 6100 ms
  // for two days, 11600 ms for three. The count is of days that still get a reminder, not the
  // length of the course.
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
  // A finished set also reports the dose time in a native alert.
  await expect.poll(() => alerts).toEqual(['8:00']);
  await page.getByRole('button', { name: 'Back' }).click();
  await openCard(page, 'Aspirin');
  await setReminder(page, 2);

  const both = `${MAIN.name}\nAspirin-1 tablet\n${MAIN.name}\nMetformin-1 tablet`;
  // There are two notifications, not four: both medicines ring at the same moments and share the
  // ids. Aspirin's lines stand first although it was added second. 8:00 in India is 02:30 UTC.
  const expected = [
    { id: 1211, title: 'Time To Take Medicine', text: both, at: '2026-03-11T02:30:00.000Z' },
    { id: 1212, title: 'Time To Take Medicine', text: both, at: '2026-03-12T02:30:00.000Z' },
  ];
  expect((await pending(page))?.map(({ id, title, text, at }) => ({ id, title, text, at }))).toEqual(expected);

  // A reload drops all that the page held in memory, so the notifications checked next come from
  // what was kept.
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
  // Taking Aspirin out of a shared text leaves a line break at the end, which a text written for
  // Metformin alone does not have. The comparison is exact, so it has to be spelled out.
  const alone = `${MAIN.name}\nMetformin-1 tablet\n`;
  expect((await pending(page))?.map(({ id, text }) => ({ id, text }))).toEqual([
    { id: 1211, text: alone },
    { id: 1212, text: alone },
  ]);

  // From shortly after 10:00 on the 10th, 22 hours lead to shortly after 8:00 on the 11th, just
  // past the first reminder and a day short of the second.
  await page.clock.fastForward('22:00:00');
  await expect.poll(async () => (await delivered(page))?.map(({ id }) => id)).toEqual([1211]);
  await expect(page.getByTestId('stand-in-notice')).toContainText('Time To Take Medicine');
  expect((await pending(page))?.map(({ id }) => id)).toEqual([1212]);
});

test('SET REMINDER without the permission only says so; a course whose last dose has passed says so', async ({ page, standIn }) => {
  const alerts = nativeAlerts(page);
  await registerPhone(page, standIn);
  await openMedicines(page);
  // The course ends today and its only dose was at 8:00, so at 10:00 nothing is left to remind of.
  await addOnceDaily(page, 'Metformin', '2026-03-10');
  await openCard(page, 'Metformin');

  // An empty list leaves the app's origin without the permission.
  await page.context().grantPermissions([], { origin: standIn.base });
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect.poll(() => alerts).toEqual(["Reminder cannot be added because app doesn't have permission"]);
  expect(await pending(page)).toEqual([]);

  // With the permission given, the run gets past that check and stops at the course instead.
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveText('Your Session Has Timed Out');
  expect(await pending(page)).toEqual([]);
  // The medicine must not be marked as having reminders when none could be set.
  const stored = await page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT KEY_Reminder FROM DB_download_Medicine_table'));
  expect(stored).toEqual([{ KEY_Reminder: 'NO' }]);
});

test('while the reminders are set, the busy overlay names the day under way as the clock moves on', async ({ page, standIn }) => {
  const alerts = await medicinesOfANewPhone(page, standIn);
  await addOnceDaily(page, 'Metformin', '2026-03-13');
  await openCard(page, 'Metformin');
  // The recording has to start before the set does, because the overlay changes while the clock is
  // being moved and a later look would see only the last text.
  const shown = await recordOverlayTexts(page);
  await setReminder(page, 3);
  // The course runs to the 13th and today's dose has passed, so the days are the 11th, the 12th
  // and the 13th.
  expect(await shown()).toEqual(['Setting reminders: day 1 of 3', 'Setting reminders: day 2 of 3', 'Setting reminders: day 3 of 3', 'set Notification']);
  await expect.poll(() => alerts).toEqual(['8:00']);
});

/**
 * The next call of that kind still takes effect on the phone, but its answer is kept back, so the
 * app goes on waiting. This is the state in which notifications and rows differ. The kind is
 * passed as an argument because code run in the page cannot see the test's variables.
 */
const holdNext = (page: Page, call: 'schedule' | 'cancel') => page.evaluate((kind) => window.orvaStandIn?.notifications?.holdNext?.(kind), call);
const stored = (page: Page, sql: string) => page.evaluate((query) => window.orvaStandIn?.sql?.query?.(query), sql);
/**
 * The title is left out because the comparisons that use this are about id, text and time.
 */
const texts = async (page: Page) => (await pending(page))?.map(({ id, text, at }) => ({ id, text, at }));
/**
 * The console line the app writes when the back button is pressed during a run; it is matched as a
 * whole line.
 */
const HELD_BACK = 'back button: a run is under way';
const answerHeld = (page: Page) => page.evaluate(() => window.orvaStandIn?.notifications?.answerHeld?.());

/** Escape while a run is under way: the app says so (the `count`-th time in the test) and stays on the detail. */
async function escapeHeldBack(page: Page, consoleLines: string[], count: number): Promise<void> {
  await page.keyboard.press('Escape');
  // The lines pile up over the test, so the count is a running total: 1 for the first press and 2
  // for the second.
  await expect.poll(() => consoleLines.filter((line) => line === HELD_BACK)).toHaveLength(count);
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
}

/** Two once-daily medicines of the main member, Metformin's reminders set; Metformin's card is the first. */
async function withMetforminSet(page: Page, standIn: StandInServer, aspirinTo: string): Promise<string[]> {
  const alerts = await medicinesOfANewPhone(page, standIn);
  await addOnceDaily(page, 'Metformin', '2026-03-12');
  // Aspirin is added but gets no reminders. Its last day decides whether it goes beyond
  // Metformin's or shares all of them.
  await addOnceDaily(page, 'Aspirin', aspirinTo);
  await openCard(page, 'Metformin');
  await setReminder(page, 2);
  await page.getByRole('button', { name: 'Back' }).click();
  return alerts;
}

/** The app dies here: the page loads again and the medicines are opened anew. */
async function restart(page: Page, standIn: StandInServer): Promise<void> {
  await page.reload();
  // After the reload the app is being set up again, so the test waits for that before using the
  // screen.
  await configured(page, standIn);
  // A restart also brings back the PIN gate, which openMedicines expects.
  await openMedicines(page);
  await page.getByRole('button', { name: 'VIEW' }).click();
}

const METFORMIN = `${MAIN.name}\nMetformin-1 tablet`;
const ASPIRIN = `${MAIN.name}\nAspirin-1 tablet`;
/**
 * 8:00 in India on that day of March, written in UTC.
 */
const at = (day: string) => `2026-03-${day}T02:30:00.000Z`;

test('a set and a delete finish on their screen: Escape, the back button, starts nothing while they run', async ({ page, standIn, consoleLines }) => {
  const alerts = await medicinesOfANewPhone(page, standIn);
  await addOnceDaily(page, 'Metformin', '2026-03-12');
  await openCard(page, 'Metformin');

  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await escapeHeldBack(page, consoleLines, 1);
  // The same 6100 ms that setReminder would pass for two days, written out here because Escape has
  // to be pressed in between.
  await page.clock.runFor(500 + 5500 + 100);
  await expect(overlay(page)).toHaveText('set Notification');
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  await expect.poll(() => alerts).toEqual(['8:00']);

  // The hold is placed before DELETE, so it catches the cancel that belongs to this delete.
  await holdNext(page, 'cancel');
  await page.getByRole('button', { name: 'DELETE' }).click();
  await (await presentedPopup(page, 'Delete Reminder')).getByRole('button', { name: 'OK' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  // The phone has already dropped the reminders while the overlay is still busy: the cancel was
  // carried out and only its answer is missing.
  await expect.poll(() => pending(page)).toEqual([]);
  await expectAccessible(page, 'MEDICINE DETAIL under the busy overlay of a delete');
  await escapeHeldBack(page, consoleLines, 2);
  // With the answer given, the delete runs to its end and the card goes.
  await answerHeld(page);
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
  // Placed once Metformin's set is finished, so it catches Aspirin's call and not an earlier one.
  await holdNext(page, 'schedule');
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  // Three days need 500 + 11000 + 100 ms. After that the app has handed over its notifications and
  // waits for the answer.
  await page.clock.runFor(500 + 5500 * 2 + 100);
  const both = `${ASPIRIN}\n${METFORMIN}`;
  // The 11th and 12th are shared, and the 13th is Aspirin's alone because Metformin's course ends
  // on the 12th.
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: both, at: at('11') },
    { id: 1212, text: both, at: at('12') },
    { id: 1213, text: ASPIRIN, at: at('13') },
  ]);

  await restart(page, standIn);
  // Aspirin's rows were never written. The notification for the 13th therefore goes, and the two
  // shared ones name Metformin alone again, under their old ids.
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: METFORMIN, at: at('11') },
    { id: 1212, text: METFORMIN, at: at('12') },
  ]);
  expect(await stored(page, 'SELECT KEY_MedicineName, KEY_Reminder FROM DB_download_Medicine_table')).toEqual([
    { KEY_MedicineName: 'Metformin', KEY_Reminder: 'YES' },
    { KEY_MedicineName: 'Aspirin', KEY_Reminder: 'NO' },
  ]);
  // One row for each of Metformin's two days and none for Aspirin.
  expect(await stored(page, 'SELECT Reminder_title FROM AlaramSetTable')).toEqual([{ Reminder_title: 'Metformin' }, { Reminder_title: 'Metformin' }]);

  await openCard(page, 'Aspirin');
  await setReminder(page, 3);
  // The second attempt ends with the very list the cut one had left on the phone, each moment once
  // and with no id doubled.
  expect(await texts(page)).toEqual([
    { id: 1211, text: both, at: at('11') },
    { id: 1212, text: both, at: at('12') },
    { id: 1213, text: ASPIRIN, at: at('13') },
  ]);
  // One alert for Metformin's set and one for Aspirin's finished one; the set that was cut never
  // got as far as its alert.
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
  // The rows were still there when the delete was cut, so the reminders come back from them with
  // the same ids and times.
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
  // Aspirin remains as a card but never had reminders, so the phone holds none at all.
  expect(await pending(page)).toEqual([]);
});

test('a reminder found at another time than its row says rings at the row\'s time after the next start', async ({ page, standIn }) => {
  await withMetforminSet(page, standIn, '2026-03-12');
  // What a move cut before its rows leaves: the notification at the new time, the row at the old one.
  await page.evaluate(() => {
    const key = 'orvaStandIn.notifications';
    const kept = JSON.parse(localStorage.getItem(key) ?? '[]') as { id: number; at: number }[];
    // Notification 1211 is moved on by 90 minutes, from 8:00 to 9:30, and the other stays as it
    // was. The stored time is a number of milliseconds, unlike the text that pending returns.
    localStorage.setItem(key, JSON.stringify(kept.map((notification) => (notification.id === 1211 ? { ...notification, at: notification.at + 90 * 60_000 } : notification))));
  });
  await restart(page, standIn);
  // Both must read 8:00 again: the moved one is put back, the untouched one left alone.
  await expect.poll(() => texts(page)).toEqual([
    { id: 1211, text: METFORMIN, at: at('11') },
    { id: 1212, text: METFORMIN, at: at('12') },
  ]);
});

/** That time of day in the patients' zone on a day of March 2026, as the stand-in lists it. */
const ist = (day: string, time: string) => new Date(`2026-03-${day}T${time}:00+05:30`).toISOString();

/**
 * Metformin twice a day from today to the 12th and Aspirin twice a day on the 11th, the evening (20:00)
 * reminders of both set; Metformin's evening entry is open.
 */
async function withEveningsSet(page: Page, standIn: StandInServer): Promise<void> {
  await medicinesOfANewPhone(page, standIn);
  // Twice a day makes two entries, at 8:00 and 20:00, each with its own card and its own
  // reminders.
  await addMedicine(page, 'Metformin', 'Twice a day', '2026-03-12');
  await addMedicine(page, 'Aspirin', 'Twice a day', '2026-03-11', '2026-03-11');
  await openCard(page, 'Metformin', '20:00');
  // Three days, because at 10:00 today's evening is still to come. Aspirin has the evening of the
  // 11th only, hence one day further down.
  await setReminder(page, 3);
  await page.getByRole('button', { name: 'Back' }).click();
  await openCard(page, 'Aspirin', '20:00');
  await setReminder(page, 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await openCard(page, 'Metformin', '20:00');
}

/** Moves the open entry's reminders to that time of day: no screen offers the move, so the test starts it. */
async function startMove(page: Page, time: string): Promise<void> {
  // The first operation gives the new time, the second carries out the move, so the order matters.
  // Only the time of day counts: the date is the 10th, yet the reminders keep their own days. The
  // call does not wait for the run to end, which lets a test look at a move that is being held.
  await startOperation(page, 'changeTime', new Date(`2026-03-10T${time}:00+05:30`));
  await startOperation(page, 'updateTime');
}

/**
 * The evening of the 11th belongs to both medicines and is one notification. Here 1211 is the
 * 10th, while in the 8:00 tests it is the 11th, so an id does not stand for a date.
 */
const EVENINGS = [
  { id: 1211, text: METFORMIN, at: ist('10', '20:00') },
  { id: 1212, text: `${ASPIRIN}\n${METFORMIN}`, at: ist('11', '20:00') },
  { id: 1213, text: METFORMIN, at: ist('12', '20:00') },
];
/**
 * Four rows for three notifications: each medicine has its own row for a shared moment, and both
 * rows carry 1212.
 */
const EVENING_ROWS = [
  { Reminder_title: 'Metformin', UniqueName: 1211, at: 'Tue Mar 10 2026 20:00:00' },
  { Reminder_title: 'Metformin', UniqueName: 1212, at: 'Wed Mar 11 2026 20:00:00' },
  { Reminder_title: 'Metformin', UniqueName: 1213, at: 'Thu Mar 12 2026 20:00:00' },
  { Reminder_title: 'Aspirin', UniqueName: 1212, at: 'Wed Mar 11 2026 20:00:00' },
];
/**
 * The first 24 characters run up to the seconds, as in Tue Mar 10 2026 20:00:00, and leave out
 * whatever follows. Ordering by id keeps the rows in the order they were added.
 */
const alarmRows = (page: Page) => stored(page, 'SELECT Reminder_title, UniqueName, substr(date_time_add, 1, 24) AS at FROM AlaramSetTable ORDER BY id');
const metforminTimes = (page: Page) =>
  stored(page, "SELECT KEY_ScheduleTime, KEY_Reminder FROM DB_download_Medicine_table WHERE KEY_MedicineName = 'Metformin' ORDER BY id");
// Tomorrow's 09:00 was free and the evening stays for Aspirin: the morning takes the running number after the four entries'.
const MORNINGS = [
  { id: 5, text: METFORMIN, at: ist('11', '09:00') },
  { id: 1212, text: `${ASPIRIN}\n`, at: ist('11', '20:00') },
  { id: 1213, text: METFORMIN, at: ist('12', '09:00') },
];

test('a move made at 10:00 from the evening to 09:00 leaves today\'s evening: the next mornings ring, and an evening it shared rings for the other medicine alone', async ({
  page,
  standIn,
}) => {
  await withEveningsSet(page, standIn);
  expect(await texts(page)).toEqual(EVENINGS);
  expect(await alarmRows(page)).toEqual(EVENING_ROWS);

  // The evening entry was left open by withEveningsSet, and the move works on the open entry.
  await startMove(page, '09:00');
  await expect(overlay(page)).toHaveText('update Notification');
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  await expect(page.getByLabel('Time')).toHaveValue('09:00');
  await expectAccessible(page, 'MEDICINE DETAIL after a move');
  // Today's 09:00 has passed: today's evening goes with its row, and nothing is set for today.
  expect(await texts(page)).toEqual(MORNINGS);
  // Metformin's row for the 10th is gone. The one for the 11th changes its number from 1212 to 5,
  // because 1212 stays with Aspirin, while the one for the 12th was not shared and keeps 1213.
  expect(await alarmRows(page)).toEqual([
    { Reminder_title: 'Metformin', UniqueName: 5, at: 'Wed Mar 11 2026 09:00:00' },
    { Reminder_title: 'Metformin', UniqueName: 1213, at: 'Thu Mar 12 2026 09:00:00' },
    { Reminder_title: 'Aspirin', UniqueName: 1212, at: 'Wed Mar 11 2026 20:00:00' },
  ]);
  // The morning entry was never set and is not touched. The moved time is stored with a leading
  // zero, 09:00, where the schedule's own time is 8:00.
  expect(await metforminTimes(page)).toEqual([
    { KEY_ScheduleTime: '8:00', KEY_Reminder: 'NO' },
    { KEY_ScheduleTime: '09:00', KEY_Reminder: 'YES' },
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  // A list of patterns fixes the number of cards and their order, and each pattern ties the time
  // to the end of the card's text.
  await expect(cards(page).filter({ hasText: 'Metformin' })).toHaveText([/Time8:00$/, /Time09:00$/]);

  // On to the night of the 12th: each morning rings Metformin, the evening of the 11th Aspirin alone.
  await page.clock.fastForward(59 * 3_600_000);
  // 59 hours after 10:00 on the 10th it is 21:00 on the 12th, past all three moments, so each must
  // have been delivered once and with its own text.
  await expect.poll(async () => (await delivered(page))?.map(({ id, text, at }) => ({ id, text, at }))).toEqual(MORNINGS);
  expect(await pending(page)).toEqual([]);
});

test('a move cut after the phone took the new moments: the next start rings each moment at the time its row says and nothing that no row holds, and the move then goes through', async ({
  page,
  standIn,
}) => {
  await withEveningsSet(page, standIn);
  // Placed after the evenings are set, so that it catches the move's own call.
  await holdNext(page, 'schedule');
  await startMove(page, '09:00');
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  // The phone already has the new mornings while the database still says evening, and the restart
  // comes at just this point.
  await expect.poll(() => texts(page)).toEqual(MORNINGS);

  // The rows and the entry's time were never written: they still say 20:00.
  await restart(page, standIn);
  // The notification drawn for 09:00 on the 11th is held by no row and goes. The evenings return
  // as the rows give them, today's included.
  await expect.poll(() => texts(page)).toEqual(EVENINGS);
  expect(await alarmRows(page)).toEqual(EVENING_ROWS);
  expect(await metforminTimes(page)).toEqual([
    { KEY_ScheduleTime: '8:00', KEY_Reminder: 'NO' },
    { KEY_ScheduleTime: '20:00', KEY_Reminder: 'YES' },
  ]);

  // The card is found by 20:00, since the entry's time did not change either.
  await openCard(page, 'Metformin', '20:00');
  await startMove(page, '09:00');
  await expect(overlay(page)).toHaveText('update Notification');
  // The running number the cut move drew stays drawn.
  expect(await texts(page)).toEqual([{ ...MORNINGS[0], id: 6 }, ...MORNINGS.slice(1)]);
});

test('a move finishes on its screen: Escape, the back button, starts nothing while it runs', async ({ page, standIn, consoleLines }) => {
  await withMetforminSet(page, standIn, '2026-03-12');
  await openCard(page, 'Metformin');
  await holdNext(page, 'schedule');
  await startMove(page, '21:00');
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  // Today's 21:00 is still to come: the move rings it too, under a running number of its own.
  await expect.poll(() => texts(page)).toEqual([
    { id: 3, text: METFORMIN, at: ist('10', '21:00') },
    { id: 1211, text: METFORMIN, at: ist('11', '21:00') },
    { id: 1212, text: METFORMIN, at: ist('12', '21:00') },
  ]);
  await escapeHeldBack(page, consoleLines, 1);

  await answerHeld(page);
  await expect(overlay(page)).toHaveText('update Notification');
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  // The two existing rows are changed in place, and the one for today is added after them, so it
  // comes last although it rings first.
  expect(await alarmRows(page)).toEqual([
    { Reminder_title: 'Metformin', UniqueName: 1211, at: 'Wed Mar 11 2026 21:00:00' },
    { Reminder_title: 'Metformin', UniqueName: 1212, at: 'Thu Mar 12 2026 21:00:00' },
    { Reminder_title: 'Metformin', UniqueName: 3, at: 'Tue Mar 10 2026 21:00:00' },
  ]);

  // With the run over, the same key leads back to the list.
  await page.keyboard.press('Escape');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  await expect(cards(page).filter({ hasText: 'Metformin' })).toHaveText(/Time21:00$/);
});
