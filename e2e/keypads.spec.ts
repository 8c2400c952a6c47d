/*
 * Checks which phone keyboard the app's input fields ask for. The first test walks one page
 * through registration, the family member form, the PIN change, the deposit screen and the member
 * registration form; each screen is reached from the state the previous step left, so the order of
 * the steps matters. On each screen a table of locators and wanted attributes goes through one
 * helper, which reads the attributes from the element and compares them. The second test compares
 * the secret answer field on two screens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screenTitle, test } from './support/fixtures.ts';
import { openDeposit } from './support/deposits.ts';
import { field, openRegistrationForm } from './support/memberRegistration.ts';
import { ANSWER, EMAIL_TITLE, MAIN, OTP_TITLE, PIN, QUESTION, answerPopup, fillFirstRegistration, openMenuEntry, presentedPopup, registerPhone } from './support/registration.ts';

/**
 * What a field asks of the phone's keyboard: its keypad, what the phone may fill in, the Enter key's label, and
 * whether the phone may capitalise, correct or mark the spelling of what is typed.
 */
const keyboardOf = (input: Locator) =>
  input.evaluate((element) => ({
    inputmode: element.getAttribute('inputmode'),
    autocomplete: element.getAttribute('autocomplete'),
    enterkeyhint: element.getAttribute('enterkeyhint'),
    autocapitalize: element.getAttribute('autocapitalize'),
    autocorrect: element.getAttribute('autocorrect'),
    spellcheck: element.getAttribute('spellcheck'),
  }));

/**
 * Partial lets a row name just the attributes it cares about; toMatchObject ignores the others. A
 * wanted null still counts, because getAttribute gives null for a missing attribute: null means
 * "must not be set".
 */
type Keyboard = Partial<Awaited<ReturnType<typeof keyboardOf>>>;

async function expectKeyboards(page: Page, fields: readonly (readonly [Locator, Keyboard])[]): Promise<void> {
  // The locator's text is the failure message, so a failing row tells which field it was.
  for (const [input, wanted] of fields) expect(await keyboardOf(input), String(input)).toMatchObject(wanted);
}

const numeric = { inputmode: 'numeric' } as const;

test('digit fields bring up the number keypad, the one-time password lets the phone offer the code, and Enter says it submits', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await expectKeyboards(page, [
    [page.getByLabel('UHID (ONLY DIGITS)'), { ...numeric, enterkeyhint: null }],
    [page.getByLabel('Phone No'), numeric],
    [page.getByLabel('User Defined PIN'), numeric],
    [page.getByLabel('Confirm PIN'), numeric],
    [page.getByLabel('Secret Answer'), { inputmode: null, enterkeyhint: 'go' }],
  ]);
  // The one-time password field exists only in the popup that VALIDATE brings up, so the form has
  // to be completed first. Answering that popup and the e-mail one then leads to HOME, where the
  // remaining screens begin.
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  const otp = await presentedPopup(page, OTP_TITLE);
  await expectKeyboards(page, [[otp.locator('input'), { ...numeric, autocomplete: 'one-time-code' }]]);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await expect(screenTitle(page)).toHaveText('HOME');

  await openMenuEntry(page, 'ADD/VIEW FAMILY MEMBER');
  await page.getByRole('button', { name: 'Add member' }).click();
  await expectKeyboards(page, [
    [page.getByLabel('UHID (Only digit)'), numeric],
    [page.getByLabel('Phone NO'), { ...numeric, enterkeyhint: 'go' }],
  ]);

  await page.getByRole('button', { name: 'Home' }).click();
  await openMenuEntry(page, 'CHANGE PIN');
  await expectKeyboards(page, [[page.getByLabel('Confirm Pin'), { enterkeyhint: 'go' }]]);

  await page.getByRole('button', { name: 'Home' }).click();
  await openDeposit(page);
  await expectKeyboards(page, [[page.getByLabel('Amount'), { inputmode: 'decimal' }]]);

  await page.getByRole('button', { name: 'Home' }).click();
  await openRegistrationForm(page);
  await expectKeyboards(page, [
    [field(page, 'Age'), numeric],
    [field(page, 'Residence Phone'), numeric],
    [field(page, 'Mobile NO'), numeric],
    [field(page, 'Zipcode'), numeric],
    [field(page, 'Contact NO'), { ...numeric, enterkeyhint: 'go' }],
    [field(page, 'First Name'), { inputmode: null, enterkeyhint: null }],
  ]);
});

test('the secret answer fields of registration and of forgot PIN ask the phone alike to leave the letters as typed', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  // Read before registerPhone, which takes the page past the registration screen this field
  // belongs to.
  const atRegistration = await keyboardOf(page.getByLabel('Secret Answer'));
  await registerPhone(page, standIn);
  await openMenuEntry(page, 'FORGOT PIN');
  await expect(screenTitle(page)).toHaveText('FORGOT PIN');
  const atForgotPin = await keyboardOf(page.getByLabel('Secret Answer'));

  // Fixed values come first: equality alone would also hold if both fields lacked the attributes.
  expect(atRegistration).toMatchObject({ autocapitalize: 'off', autocorrect: 'off', spellcheck: 'false' });
  expect(atForgotPin).toEqual(atRegistration);
});
