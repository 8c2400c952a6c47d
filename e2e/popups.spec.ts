/*
 * Checks that popups hold their ground and that messages are handled as typed or sent. The tests
 * start from a fresh registration and press VALIDATE; the first goes on through the password
 * popup, the e-mail prompt and the PIN gate, tapping beside each before answering it. storedEmail
 * reads the phone's own database to show what an answer left behind.
 */
import type { Page } from '@playwright/test';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import {
  ANSWER,
  EMAIL_TITLE,
  MAIN,
  OTP_TITLE,
  PIN,
  QUESTION,
  answerPopup,
  fillFirstRegistration,
  presentedPopup,
} from './support/registration.ts';

/** A tap on the dimmed screen beside the popup, once its backdrop takes taps (after the opening animation). */
async function tapBeside(page: Page): Promise<void> {
  // A tap made while the backdrop still ignores the pointer would not reach it, and the test would
  // pass without having tried anything. The point 4,4 lies in the top left corner, away from the
  // popup.
  await page.waitForFunction(() => {
    const backdrop = document.querySelector('ion-alert ion-backdrop');
    return backdrop !== null && getComputedStyle(backdrop).pointerEvents !== 'none';
  });
  await page.mouse.click(4, 4);
}

/**
 * The UHID is handed over as an argument because the function runs inside the page and cannot see
 * variables of the test.
 */
const storedEmail = (page: Page) =>
  page.evaluate(async (uhid) => {
    const rows = (await window.orvaStandIn?.sql?.query?.(`SELECT email FROM selfUserTable WHERE uhid = '${uhid}'`)) as { email: string }[];
    return rows[0]?.email;
  }, MAIN.uhid);

test('a tap beside the password popup, the e-mail prompt or the PIN gate leaves it open', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await tapBeside(page);
  // Answering the popup after the tap is the proof that it stayed open.
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await expect(screenTitle(page)).toHaveText('HOME');

  await presentedPopup(page, EMAIL_TITLE);
  await tapBeside(page);
  await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  // Polled, because the address may reach the database a moment after the prompt is answered.
  await expect.poll(() => storedEmail(page)).toBe('ravi.rao@example.com');

  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  await presentedPopup(page, 'Enter your app PIN');
  await tapBeside(page);
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');
});

test('the e-mail prompt checks the address as typed, blanks and all', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  const prompt = await presentedPopup(page, EMAIL_TITLE);
  await expect(prompt.locator('input')).toHaveAttribute('inputmode', 'email');
  // The two leading blanks and the trailing one make an otherwise good address invalid; trimming
  // the input first would let it through.
  await answerPopup(page, EMAIL_TITLE, '  ravi@example.com ');
  await expect(overlay(page)).toHaveText('Invalid Email!');
  expect(await storedEmail(page)).toBe('');
});

test('a long server message wraps inside its toast', async ({ page, standIn }) => {
  // The 240 digits offer no natural place to break, so the text fits only if the toast breaks
  // inside a word.
  const word = `ERR-${'7'.repeat(240)}`;
  await standIn.switchTo('GetPatientDemographicDetails', 'fail', undefined, `Patient record locked: ${word}`);
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  const toast = overlay(page).locator('.toast-text');
  await expect(toast).toContainText(word);
  // Text wider than its own box makes scrollWidth exceed clientWidth. The left and right edges are
  // checked as well, since a box that grew with its text would pass the first test and still run
  // off the screen.
  const fits = await toast.evaluate((text) => {
    const box = text.getBoundingClientRect();
    return text.scrollWidth <= text.clientWidth && box.left >= 0 && box.right <= window.innerWidth;
  });
  expect(fits).toBe(true);
});
