import { expect, overlay, screenTitle, standInBuilt, test } from './support/fixtures.ts';
import type { StandInServer } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import {
  ANSWER,
  MAIN,
  OTP_TITLE,
  PIN,
  QUESTION,
  SPOUSE,
  answerPopup,
  fillFirstRegistration,
  openMenuEntry,
  presentedPopup,
  registerPhone,
} from './support/registration.ts';

/**
 * The query runs in the page, which cannot see variables of the test, so the table name is handed
 * over as an argument. It is put straight into the SQL because a table name cannot be a bound
 * parameter.
 */
const rowCount = (page: Page, table: string) =>
  page.evaluate(async (name) => ((await window.orvaStandIn?.sql?.query?.(`SELECT * FROM ${name}`)) as unknown[]).length, table);

/**
 * The slash before the name keeps out operations whose names merely end in the same word.
 */
const sentTo = async (standIn: StandInServer, operation: string) =>
  (await standIn.requests()).filter((request) => request.path.endsWith(`/${operation}`));

test('a registration cut short by closing the page is undone at the next start, and the number registers again', async ({ page, context, standIn }) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  // Without this wait the optional chain on the next line could quietly do nothing. No write would
  // be held, and the registration would run to its end.
  await standInBuilt(page, 'protectedStore');
  await page.evaluate(() => window.orvaStandIn?.protectedStore?.holdNextWrite?.());
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  // Both rows exist while the write is held, so closing the page now leaves a registration that is
  // half done.
  await expect.poll(() => rowCount(page, 'secreteQuestion')).toBe(1);
  expect(await rowCount(page, 'selfUserTable')).toBe(1);
  await page.close();

  const next = await context.newPage();
  await next.goto(standIn.base);
  // The new start offers the registration form again and not the home screen, despite the rows
  // left behind.
  await expect(next.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await fillFirstRegistration(next, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await next.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(next, OTP_TITLE);
  await answerPopup(next, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await expect(screenTitle(next)).toHaveText('HOME');
  // One row and not two: the rows of the broken attempt were removed and did not stay beside the
  // new ones.
  expect(await rowCount(next, 'selfUserTable')).toBe(1);
  expect(await rowCount(next, 'secreteQuestion')).toBe(1);
});

test('a double-click on VALIDATE runs one registration', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).dblclick();
  await presentedPopup(page, OTP_TITLE);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await expect(screenTitle(page)).toHaveText('HOME');
  // A single popup could still hide a second request behind it, so the requests are counted too.
  expect(await sentTo(standIn, 'ForgotPassword')).toHaveLength(1);
  expect(await rowCount(page, 'selfUserTable')).toBe(1);
});

test('Enter pressed twice on the add-member form adds the member once', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openMenuEntry(page, 'ADD/VIEW FAMILY MEMBER');
  await page.getByRole('button', { name: 'Add member' }).click();
  await page.getByLabel('UHID (Only digit)').fill(SPOUSE.typed);
  const phone = page.getByLabel('Phone NO');
  await phone.fill(SPOUSE.phone);
  await phone.press('Enter');
  await phone.press('Enter');
  await presentedPopup(page, OTP_TITLE);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await answerPopup(page, OTP_TITLE, await standIn.otp(SPOUSE.uhid));
  await expect(overlay(page)).toHaveText('Member added successfully');
  // The main user and the one new member; a repeated add would show a third card.
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  // Registering the phone sends the same operation for the main user, so only requests that
  // mention the new member's UHID are counted.
  expect((await sentTo(standIn, 'ForgotPassword')).filter((request) => JSON.stringify(request.body).includes(SPOUSE.uhid))).toHaveLength(1);
});
