import { expect, overlay, screenTitle, standInBuilt, test } from './support/fixtures.ts';
import {
  ANSWER,
  EMAIL_TITLE,
  MAIN,
  OTP_TITLE,
  PIN,
  QUESTION,
  SPOUSE,
  answerPopup,
  chooseQuestion,
  expectNoSecrets,
  fillFirstRegistration,
  openMenuEntry,
  presentedPopup,
  registerPhone,
} from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';
import { bodiesOf } from './support/payments.ts';

/**
 * Title of the PIN popup, by which the tests find the gate wherever it appears.
 */
const PIN_TITLE = 'Enter your app PIN';

test('a fresh phone registers: wrong number, wrong password, then home, and the next start opens home', async ({ page, standIn, consoleLines }) => {
  await page.goto(standIn.base);
  // The phone number ends in 219 where the registered one ends in 210. The popup that refuses it
  // gives away only those last three digits.
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: '9876543219', pin: PIN, answer: ANSWER, question: QUESTION });
  await expectAccessible(page, 'REGISTRATION filled in');
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  const wrongNumber = await presentedPopup(page, 'Wrong Mobile No. !!');
  await expect(wrongNumber).toContainText('Please enter correct mobile number');
  await expect(wrongNumber).toContainText('Mobile number registered with us is: xxxxxxx210');
  await expectAccessible(page, 'the wrong mobile number popup');
  await wrongNumber.getByRole('button', { name: 'Ok' }).click();

  // Only the number is typed again: the refusal must leave the other fields as they were filled
  // in.
  await page.getByLabel('Phone No').fill(MAIN.phone);
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await expectAccessible(page, 'the one-time password popup');
  await answerPopup(page, OTP_TITLE, '000000');
  await expect(overlay(page)).toHaveText('Wrong password');
  await expectAccessible(page, 'a toast');
  // Read now, before VALIDATE is pressed again and the password is asked for anew. It is used only
  // in the console check at the end, since a password that was never accepted must not be logged
  // either.
  const firstPassword = await standIn.otp(MAIN.uhid);

  // Waits until the toast has gone, so the second attempt starts on a clear screen.
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  const secondPassword = await standIn.otp(MAIN.uhid);
  await answerPopup(page, OTP_TITLE, secondPassword);
  await expect(screenTitle(page)).toHaveText('HOME');
  // The e-mail prompt comes up over HOME, so the registration is already complete when it asks.
  await presentedPopup(page, EMAIL_TITLE);
  await expectAccessible(page, 'the e-mail prompt');
  await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await expectAccessible(page, 'HOME');

  await page.getByRole('button', { name: 'Menu' }).click();
  const card = page.getByTestId('side-menu-card');
  await expect(card).toContainText(MAIN.name);
  await expectAccessible(page, 'the side menu');
  await expect(card).toContainText(MAIN.uhid);
  await expect(card).toContainText('ravi.rao@example.com');

  // The raw entries are turned into one string, so a single search covers all keys and values at
  // any depth. If the store were missing the result would be undefined, and the checks below would
  // fail instead of passing on nothing.
  const stored = await page.evaluate(async () => JSON.stringify(await window.orvaStandIn?.protectedStore?.rawEntries?.()));
  expect(stored).not.toContain(ANSWER);
  // The PIN is searched for with its quotes, as a complete JSON string. A text this short could
  // turn up by chance inside a longer stored value.
  expect(stored).not.toContain(`"${PIN}"`);

  // This is the next start: HOME must open without the form, from what was stored.
  await page.reload();
  await expect(screenTitle(page)).toHaveText('HOME');
  expectNoSecrets(consoleLines, [PIN, ANSWER, firstPassword, secondPassword]);
});

test('a protected store that refuses undoes the registration, and VALIDATE works again', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  // The optional chaining in the next step would skip the call without a word if the store did not
  // exist yet. The registration would then simply succeed, so the test waits for the store first.
  await standInBuilt(page, 'protectedStore');
  // Only the next write is refused, so the second attempt below needs no switching back.
  await page.evaluate(() => window.orvaStandIn?.protectedStore?.failNextWrite?.());
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await expect(overlay(page)).toHaveText('Sorry!! Try again');
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();

  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  // Nothing is typed again: the form keeps its values after the failure, and the popup asks for a
  // password read afresh from the server.
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await expect(screenTitle(page)).toHaveText('HOME');
});

test('a family member is added from the side menu and kept', async ({ page, standIn, consoleLines }) => {
  await registerPhone(page, standIn);
  await openMenuEntry(page, 'ADD/VIEW FAMILY MEMBER');
  await expect(screenTitle(page)).toHaveText('ADD MEMBER');
  // The one card is the main member's, and the form stays away until Add member is pressed.
  await expect(page.getByTestId('member-card')).toHaveCount(1);
  await expect(page.getByLabel('UHID (Only digit)')).toHaveCount(0);
  await expectAccessible(page, 'ADD MEMBER');

  await page.getByRole('button', { name: 'Add member' }).click();
  const uhidField = page.getByLabel('UHID (Only digit)');
  await expect(uhidField).toBeFocused();
  // A letter among the digits brings up both messages at once, the one for a bad UHID and the one
  // for a missing one.
  await uhidField.fill('12a');
  await expect(page.getByText('* Invalid UHID!')).toBeVisible();
  await expect(page.getByText('*UHID is required')).toBeVisible();
  await uhidField.fill(SPOUSE.typed);
  // The dash is what the message objects to. The UHID is correct by now, so ADD stays disabled
  // because of the phone number alone.
  await page.getByLabel('Phone NO').fill('98765-4321');
  await expect(page.getByText('* Special characters are not allowed !')).toBeVisible();
  await expectAccessible(page, 'the add-member form with its errors');
  await expect(page.getByRole('button', { name: 'ADD', exact: true })).toBeDisabled();
  await page.getByLabel('Phone NO').fill(SPOUSE.phone);
  // exact is needed because a plain name match ignores case and accepts parts, so ADD would also
  // find the Add member button.
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await presentedPopup(page, OTP_TITLE);
  const password = await standIn.otp(SPOUSE.uhid);
  await answerPopup(page, OTP_TITLE, password);
  await expect(overlay(page)).toHaveText('Member added successfully');
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  await expect(page.getByTestId('member-card').nth(1)).toContainText(SPOUSE.name);
  // The form is emptied and ADD disabled after a success, so another tap has nothing to send.
  await expect(page.getByLabel('UHID (Only digit)')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'ADD', exact: true })).toBeDisabled();

  // After a restart the second card can only come from storage.
  await page.reload();
  await openMenuEntry(page, 'UPDATE PROFILE');
  await expect(screenTitle(page)).toHaveText('UPDATE PROFILE');
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  await expectAccessible(page, 'UPDATE PROFILE');
  expectNoSecrets(consoleLines, [PIN, ANSWER, password]);
});

test('a family member whose record does not say who the patient is is not added, and no password is sent', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  // The server still answers for this patient, but without the name and the id.
  await standIn.changePatient(SPOUSE.uhid, { omit: ['PatientName', 'PatientId'] });
  await openMenuEntry(page, 'ADD/VIEW FAMILY MEMBER');
  await page.getByRole('button', { name: 'Add member' }).click();
  await page.getByLabel('UHID (Only digit)').fill(SPOUSE.typed);
  await page.getByLabel('Phone NO').fill(SPOUSE.phone);
  const add = page.getByRole('button', { name: 'ADD', exact: true });
  await add.click();
  await expect(overlay(page)).toHaveText('Fail getPatientDemographicalDetails');
  await expectAccessible(page, 'ADD MEMBER after a record without the patient');
  await expect(page.getByTestId('member-card')).toHaveCount(1);
  // ForgotPassword is the request that has a password sent. The one entry stems from registering
  // the main member, so none was made for the spouse.
  expect((await bodiesOf(standIn, 'ForgotPassword')).map((body) => body.UHID)).toEqual([MAIN.uhid]);

  // An empty list puts the full record back. ADD is then clicked without refilling the form, which
  // must have kept its values.
  await standIn.changePatient(SPOUSE.uhid, { omit: [] });
  await add.click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(SPOUSE.uhid));
  await expect(page.getByTestId('member-card').nth(1)).toContainText(SPOUSE.name);
});

test('the PIN gate asks once per run and again after a restart', async ({ page, standIn, consoleLines }) => {
  await registerPhone(page, standIn);
  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  await answerPopup(page, PIN_TITLE, '9999', 'Ok');
  await expect(overlay(page)).toHaveText('Wrong PIN');

  // A wrong PIN closes the gate, so the report button has to be pressed again to bring it back.
  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  const gate = await presentedPopup(page, PIN_TITLE);
  await expect(gate.locator('input')).toHaveAttribute('type', 'password');
  await expect(gate.locator('input')).toBeFocused();
  // The buttons read as written, with the one that checks the PIN in bold.
  const buttons = await gate.locator('.alert-button').evaluateAll((all) => all.map((button) => [(button as HTMLElement).innerText, getComputedStyle(button).fontWeight]));
  // innerText gives the text as rendered, so a style that turned the labels into capitals would
  // show up here.
  expect(buttons).toEqual([['Cancel', '500'], ['Ok', '700']]);
  await expectAccessible(page, 'the PIN gate');
  await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(gate).toHaveCount(0);
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');
  await expectAccessible(page, 'INVESTIGATION REPORT');

  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  // The title is awaited first; only then does the absence of an alert mean that this screen
  // opened without asking again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectAccessible(page, 'SET MEDICATION ALERT');

  // The reload ends the run, and with it the memory of the PIN having been entered.
  await page.reload();
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await presentedPopup(page, PIN_TITLE);
  expectNoSecrets(consoleLines, [PIN, ANSWER]);
});

test('the PIN is changed, and the gate then takes the new one', async ({ page, standIn, consoleLines }) => {
  await registerPhone(page, standIn);
  await openMenuEntry(page, 'CHANGE PIN');
  await expect(screenTitle(page)).toHaveText('CHANGE PIN');
  await expectAccessible(page, 'CHANGE PIN');
  await page.getByLabel('Old Pin').fill('1111');
  await page.getByLabel('New Pin').fill('5aZ!');
  await page.getByLabel('Confirm Pin').fill('5aZ!');
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(overlay(page)).toHaveText('Old password mismatch!');

  // Only the old PIN is corrected. The new one and its confirmation must still be in the form.
  await page.getByLabel('Old Pin').fill(PIN);
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(overlay(page)).toHaveText('PIN changed successfully');
  await expect(screenTitle(page)).toHaveText('HOME');

  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  // The old PIN must be refused from now on. Accepting the new one alone would not show that it
  // was replaced.
  await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(overlay(page)).toHaveText('Wrong PIN');
  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  await answerPopup(page, PIN_TITLE, '5aZ!', 'Ok');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Both PINs are looked for, since a change handles the old and the new one.
  expectNoSecrets(consoleLines, [PIN, '5aZ!', ANSWER]);
});

test('a forgotten PIN is shown after the right secret answer', async ({ page, standIn, consoleLines }) => {
  await registerPhone(page, standIn);
  await openMenuEntry(page, 'FORGOT PIN');
  await expect(screenTitle(page)).toHaveText('FORGOT PIN');
  await expect(page.getByRole('button', { name: 'DONE' })).toBeDisabled();
  await expectAccessible(page, 'FORGOT PIN');
  await chooseQuestion(page, QUESTION, 'Secret Questions');
  // The question is the registered one and the answer is wrong, so the refusal is about the
  // answer.
  await page.getByLabel('Secret Answer').fill('blue lotus');
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(overlay(page)).toHaveText('Incorrect input');

  await page.getByLabel('Secret Answer').fill(ANSWER);
  await page.getByRole('button', { name: 'DONE' }).click();
  // The PIN may be read on the screen, but the check below wants it kept out of the console.
  await expect(overlay(page)).toHaveText(`Your Pin is : ${PIN}`);
  expectNoSecrets(consoleLines, [PIN, ANSWER]);
});
