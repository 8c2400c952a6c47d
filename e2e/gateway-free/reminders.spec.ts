import type { Page } from '@playwright/test';
import { expect, overlay, screenTitle, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { EMAIL_TITLE, MAIN, PIN, answerPopup, popup, registerPhone } from '../support/registration.ts';

// The page's clock starts at 10:00 on 10-Mar-2026 in the zone of the hospital's patients.
test.use({ timezoneId: 'Asia/Kolkata' });
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
});

const cards = (page: Page) => page.getByTestId('medicine-card');
const pending = (page: Page) => page.evaluate(() => window.orvaStandIn?.notifications?.pending?.() as { id: number; text: string; at: string }[] | undefined);

async function addOnceDaily(page: Page, name: string, dosage: string, askedForEmail = false): Promise<void> {
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('ADD MEDICINE');
  // A member stored with the placeholder address is asked for a real one.
  if (askedForEmail) await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await page.getByLabel('Medicine Name').fill(name);
  await page.getByLabel('Dosage').fill(dosage);
  await page.locator('ion-select', { hasText: 'Schedule' }).click();
  await page.locator('ion-popover.select-popover').getByRole('radio', { name: 'Once daily', exact: true }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  // Neither date is preset in this flavour: ADD MEDICINE waits for both.
  await expect(page.getByRole('button', { name: 'ADD MEDICINE' })).toBeDisabled();
  await page.getByLabel('From Date').fill('2026-03-10');
  await page.getByLabel('To Date').fill('2026-03-12');
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
}

test('a medicine reminder is set for the days to come, and DELETE takes it away at once, staying on the medicine', async ({ page, standIn }) => {
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  page.on('dialog', (dialog) => void dialog.accept());
  // No address on record: this flavour stores its placeholder and asks nothing.
  await registerPhone(page, standIn, { emailPrompt: false });
  await page.getByRole('button', { name: 'SET MEDICATION ALERT', exact: true }).click();
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');

  await addOnceDaily(page, 'Metformin', '500 mg', true);
  await expect(cards(page)).toHaveCount(1);
  expect(await page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT email FROM selfUserTable'))).toEqual([{ email: 'ravi.rao@example.com' }]);
  // The form keeps what the last add typed. The member list of the screen is the one read before the
  // address was given, so the member is asked once more.
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await expect(page.getByLabel('Medicine Name')).toHaveValue('Metformin');
  await expect(page.getByLabel('Dosage')).toHaveValue('500 mg');
  await page.getByRole('button', { name: 'Back' }).click();

  await cards(page).first().click();
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  await expect(overlay(page)).toHaveText('NO');
  // The doctor's specialisation stands in the instruction's place.
  await expect(page.getByTestId('medicine-detail')).toContainText('test');
  await expectAccessible(page, 'MEDICINE DETAIL of the gateway-free flavour');

  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await page.clock.runFor(500 + 5500 + 100);
  await expect(overlay(page)).toHaveText('set Notification');
  const dose = `${MAIN.name}\nMetformin-500 mg`;
  expect((await pending(page))?.map(({ id, text, at }) => ({ id, text, at }))).toEqual([
    { id: 1211, text: dose, at: '2026-03-11T02:30:00.000Z' },
    { id: 1212, text: dose, at: '2026-03-12T02:30:00.000Z' },
  ]);

  await page.getByRole('button', { name: 'DELETE' }).click();
  await expect(overlay(page)).toHaveText('delete Notification');
  await expect(popup(page)).toHaveCount(0);
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  expect(await pending(page)).toEqual([]);
  expect(await page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT * FROM DB_download_Medicine_table'))).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards(page)).toHaveCount(0);
});
