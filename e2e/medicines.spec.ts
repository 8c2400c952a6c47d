import type { Page } from '@playwright/test';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { MAIN, PIN, SPOUSE, addFamilyMember, answerPopup, registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

// Every date on these screens is today's: the page's clock starts on a day of its own, in the zone
// the hospital's patients live in, and runs on from there (a clock that stands still would stop
// the screens' taps and animations).
test.use({ timezoneId: 'Asia/Kolkata' });
// The clock has to be in place before a test opens the app, so that the first date the app reads
// is already 10 March 2026, 10:00 in India.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
});

const PIN_TITLE = 'Enter your app PIN';
const cards = (page: Page) => page.getByTestId('medicine-card');

async function openMedicines(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

/**
 * Ends by waiting until the popover is gone, so that a later tap cannot land on a list that is
 * still closing. The accessibility check needs the list open, hence the wait for the member's
 * entry before it.
 */
async function chooseMember(page: Page, name: string): Promise<void> {
  await page.locator('ion-select').click();
  await expect(page.locator('ion-popover.select-popover').getByRole('radio', { name })).toBeVisible();
  await expectAccessible(page, 'the member list');
  await page.locator('ion-popover.select-popover').getByRole('radio', { name }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/**
 * Given an audit name, the open list is also checked for accessibility under that name; without
 * one the entry is tapped straight away. The exact match matters because role names otherwise
 * match on any part of the text.
 */
async function chooseSchedule(page: Page, label: string, audit?: string): Promise<void> {
  await page.locator('ion-select', { hasText: 'Schedule' }).click();
  const choice = page.locator('ion-popover.select-popover').getByRole('radio', { name: label, exact: true });
  if (audit !== undefined) {
    await expect(choice).toBeVisible();
    await expectAccessible(page, audit);
  }
  await choice.click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/**
 * Two buttons carry the name ADD MEDICINE: the one on the list opens the form, the one on the form
 * submits it. The title check between them makes sure the second tap reaches the form. Both dates
 * keep their preset, which is today.
 */
async function addMedicine(page: Page, name: string, schedule: string, dosage = '1 tablet'): Promise<void> {
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('ADD MEDICINE');
  await page.getByLabel('Medicine Name').fill(name);
  await chooseSchedule(page, schedule);
  await page.getByLabel('Dosage').fill(dosage);
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

test('medicines added for two members: each list holds its own member\'s entries, and they survive a restart', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await addFamilyMember(page, standIn, SPOUSE);
  await openMedicines(page);
  await expect(page.locator('ion-select')).toContainText(MAIN.name);
  await expectAccessible(page, 'SET MEDICATION ALERT');

  await addMedicine(page, 'Metformin', 'Twice a day', '500 mg');
  // "Twice a day" makes two entries out of one medicine, one per time of day: 8:00 and 20:00.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Metformin');
  await expect(cards(page).nth(0)).toContainText('Till 10-Mar-2026');
  await expect(cards(page).nth(1)).toContainText('20:00');
  await expectAccessible(page, 'SET MEDICATION ALERT with medicines');

  await chooseMember(page, SPOUSE.name);
  // Choosing another member does not change the list by itself: the two cards of the main member
  // stay until VIEW is tapped. VIEW then finds nothing for the spouse, says so and empties the
  // list.
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'VIEW' }).click();
  await expect(overlay(page)).toHaveText('Please add medicines first');
  await expect(cards(page)).toHaveCount(0);

  await addMedicine(page, 'Thyroxine', 'Once daily', '50 mcg');
  // Returning from the form keeps the spouse chosen, and the list shows her single entry without
  // the main member's two.
  await expect(page.locator('ion-select')).toContainText(SPOUSE.name);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Thyroxine');

  // A reload drops what the page held in memory, so cards that come back must have been stored.
  // They do not come back on their own: the list starts empty and fills on VIEW, for the main
  // member.
  await page.reload();
  await openMedicines(page);
  await expect(cards(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'VIEW' }).click();
  await expect(cards(page)).toHaveText([/Metformin.*8:00/, /Metformin.*20:00/]);

  await cards(page).nth(1).click();
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  const detail = page.getByTestId('medicine-detail');
  await expect(detail).toContainText('Metformin');
  await expect(detail).toContainText('500 mg');
  await expect(detail).toContainText('10-Mar-2026 to 10-Mar-2026');
  await expect(page.getByLabel('Time')).toHaveValue('20:00');
  await expectAccessible(page, 'MEDICINE DETAIL');
});

test('each schedule choice gives its number of entries', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openMedicines(page);
  const choices: [string, number][] = [
    ['Once daily', 1],
    ['Twice a day', 2],
    ['Every 12 hourly', 2],
    ['Thrice a day', 3],
    ['Four times a day', 4],
    ['Every 4 hourly', 5],
    ['Every two hourly', 10],
    ['Other', 0],
  ];
  // The running total is the expected card count and also makes each name different: it is read
  // before the entries are added, giving Med0, Med1, Med3, Med5, Med8, Med12, Med17 and Med27.
  // "Other" adds no entry, so the count stays at 27 after it.
  let total = 0;
  for (const [label, entries] of choices) {
    await addMedicine(page, `Med${total}`, label);
    total += entries;
    await expect(cards(page)).toHaveCount(total);
  }
  const stored = await page.evaluate(() =>
    window.orvaStandIn?.sql?.query?.('SELECT KEY_Uniqueid, KEY_Reminder FROM DB_download_Medicine_table ORDER BY id'),
  );
  // 1+2+2+3+4+5+10+0 makes 27 rows. Their unique ids must run from 1 to 27 without gap or repeat
  // across the separate additions, and each reminder starts as "NO".
  expect(stored).toEqual(Array.from({ length: 27 }, (_, i) => ({ KEY_Uniqueid: i + 1, KEY_Reminder: 'NO' })));
});

test('the form refuses what it must, and stores nothing then', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openMedicines(page);
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  const name = page.getByLabel('Medicine Name');
  await expect(name).toBeFocused();
  await expect(page.getByText('*Choose Schedule')).toBeVisible();
  await expect(page.getByText('(10-Mar-2026)')).toHaveCount(2);
  const add = page.getByRole('button', { name: 'ADD MEDICINE' });
  await expect(add).toBeDisabled();
  await expectAccessible(page, 'ADD MEDICINE');

  // The digit makes the name invalid, and an invalid name brings up the "required" message as
  // well, although the field is not empty.
  await name.fill('Vitamin D3');
  await expect(page.getByText('*Medicine name is required')).toBeVisible();
  await expect(page.getByText('* Special characters are not allowed!')).toBeVisible();
  await expectAccessible(page, 'ADD MEDICINE with its errors');
  // The length limit at its edge: 26 letters are refused with the special characters message, 25
  // are accepted.
  await name.fill('A'.repeat(26));
  await expect(page.getByText('* Special characters are not allowed!')).toBeVisible();
  await name.fill('A'.repeat(25));
  await expect(page.getByText('*Medicine name is required')).toHaveCount(0);
  await chooseSchedule(page, 'Thrice a day', 'the schedule list');
  await expect(page.getByText('*Choose Schedule')).toHaveCount(0);
  // Typing and then clearing leaves the field empty after an edit, which is the state whose
  // message is checked here.
  await page.getByLabel('Dosage').fill('x');
  await page.getByLabel('Dosage').fill('');
  await expect(page.getByText('*Dosage is required')).toBeVisible();
  await expect(add).toBeDisabled();
  await page.getByLabel('Dosage').fill('5 ml');
  await expect(add).toBeEnabled();

  // Two kinds of refusal: an empty date disables the button, while a date in the past leaves it
  // enabled and is turned down at the tap.
  await page.getByLabel('From Date').fill('');
  await expect(page.getByText('* Select Date')).toBeVisible();
  await expect(add).toBeDisabled();
  await page.getByLabel('From Date').fill('2026-03-09');
  await expect(page.getByText('(09-Mar-2026)')).toBeVisible();
  await add.click();
  await expect(page.getByTestId('date-check')).toHaveText('From date should not be before today.');
  await expectAccessible(page, 'ADD MEDICINE with a date refused');

  await page.getByLabel('From Date').fill('2026-03-14');
  await page.getByLabel('To Date').fill('2026-03-12');
  await add.click();
  await expect(page.getByTestId('date-check')).toHaveText('To Date should be greater than From date');
  await expect(screenTitle(page)).toHaveText('ADD MEDICINE');
  // Both refused taps must have left the table empty. The query bypasses the screen, so a row
  // stored but not shown would be found.
  expect(await page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT id FROM DB_download_Medicine_table'))).toEqual([]);

  // Now 14 to 20 March is a valid range. Seven days at three times a day still give three cards:
  // entries follow the times of day, not the number of days.
  await page.getByLabel('To Date').fill('2026-03-20');
  await add.click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Till 20-Mar-2026');
});

test('the notification listeners write a debug line for each event', async ({ page, standIn, consoleLines }) => {
  await page.goto(standIn.base);
  await page.waitForFunction(() => window.orvaStandIn?.notifications !== undefined);
  // The notifications object can be there before the app has attached its listeners, and an event
  // sent too early is lost. The event is therefore sent again on each poll until its line appears;
  // the click event after it is sent once.
  await expect.poll(async () => {
    await page.evaluate(() => window.orvaStandIn?.notifications?.emit?.('trigger', '1211'));
    return consoleLines.includes('ontrigger');
  }).toBe(true);
  await page.evaluate(() => window.orvaStandIn?.notifications?.emit?.('click', '1211'));
  await expect.poll(() => consoleLines.includes('onclick')).toBe(true);
});
