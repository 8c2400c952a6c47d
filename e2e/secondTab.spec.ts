/*
 * Checks that only one tab at a time runs the app. Two pages of one browser context stand for two
 * tabs: the second shows a notice while the first is open, then starts the app itself once the
 * first closes.
 */
import { expect, screenTitle, test } from './support/fixtures.ts';
import { ANSWER, EMAIL_TITLE, MAIN, OTP_TITLE, PIN, QUESTION, answerPopup, fillFirstRegistration, presentedPopup } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

test('a second tab says the app is open in another tab, and takes over when that tab closes', async ({ page, context, standIn }) => {
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();

  const second = await context.newPage();
  await second.goto(standIn.base);
  await expect(second.getByRole('status')).toHaveText(/ORVA is open in another tab/);
  // The notice replaces the app: the registration form must not be there behind it.
  await expect(second.getByRole('button', { name: 'VALIDATE' })).toHaveCount(0);
  await expectAccessible(second, 'the notice of a second tab');

  await page.close();
  await expect(second.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await expect(second.getByText('ORVA is open in another tab')).toHaveCount(0);
  // A complete registration in the second tab shows that it really works after taking over, not
  // merely that the form is drawn.
  await fillFirstRegistration(second, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await second.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(second, OTP_TITLE);
  // The password is read only after its popup is up, because otp() returns the newest one issued
  // so far.
  await answerPopup(second, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await expect(screenTitle(second)).toHaveText('HOME');
  await answerPopup(second, EMAIL_TITLE, 'ravi.rao@example.com');
});
