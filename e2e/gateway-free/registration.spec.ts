/*
 * Takes a fresh phone through registration in the gateway-free build and looks at what it leaves
 * behind. The form and the one-time password lead to the home screen; then the database, the side
 * menu and the PIN gate are checked in turn. Console output is compared with the secrets at the
 * very end, so it covers everything typed before.
 */
import { expect, screenTitle, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { ANSWER, MAIN, OTP_TITLE, PIN, QUESTION, answerPopup, expectNoSecrets, fillFirstRegistration, popup, presentedPopup } from '../support/registration.ts';

/**
 * Stored as the member's address when registration did not ask for one.
 */
const PLACEHOLDER = 'noemail@orva.invalid';

test('a fresh phone registers and opens home with no e-mail question; the member keeps the placeholder address and the PIN stays masked', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  const password = await presentedPopup(page, OTP_TITLE);
  // This flavour's password input waits for a tap.
  await expect(password.locator('input')).not.toBeFocused();
  // Read only after the popup is up, since the server has issued the password by then.
  const otp = await standIn.otp(MAIN.uhid);
  await answerPopup(page, OTP_TITLE, otp);

  await expect(screenTitle(page)).toHaveText('HOME');
  await expect(popup(page)).toHaveCount(0);
  await expect(page.getByText('You are offline')).toHaveCount(0);
  await expectAccessible(page, 'HOME');
  const stored = await page.evaluate(async () => ({
    tables: ((await window.orvaStandIn?.sql?.query?.("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) as { name: string }[]).map((row) => row.name),
    members: await window.orvaStandIn?.sql?.query?.('SELECT uhid, email FROM selfUserTable'),
  }));
  expect(stored.tables).toHaveLength(11);
  expect(stored.tables).not.toContain('transactiondetailsTable');
  expect(stored.members).toEqual([{ uhid: MAIN.uhid, email: PLACEHOLDER }]);

  await page.getByRole('button', { name: 'Menu' }).click();
  // Compares the entire list in order, so an extra entry fails as well as a missing one.
  await expect(page.locator('ion-menu ion-item')).toHaveText(['CHANGE PIN', 'FORGOT PIN', 'ADD/VIEW FAMILY MEMBER', 'CURRENT DEPOSIT BALANCE', 'UPDATE PROFILE', 'ABOUT']);
  await expect(page.getByTestId('side-menu-card')).toContainText(MAIN.name);
  await page.locator('ion-menu ion-item', { hasText: 'UPDATE PROFILE' }).click();
  await expect(screenTitle(page)).toHaveText('UPDATE PROFILE');
  await expect(page.getByTestId('member-card')).toHaveCount(1);
  await expectAccessible(page, 'UPDATE PROFILE of the gateway-free flavour');
  await page.getByRole('button', { name: 'Home' }).click();

  await page.getByRole('button', { name: 'INVESTIGATION REPORT', exact: true }).click();
  const gate = await presentedPopup(page, 'Enter your app PIN');
  // The password type is what makes the browser mask the PIN as it is typed.
  await expect(gate.locator('input')).toHaveAttribute('type', 'password');
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');
  expectNoSecrets(consoleLines, [otp, PIN, ANSWER]);
});
