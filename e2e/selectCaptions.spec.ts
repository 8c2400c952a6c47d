/*
 * Checks what a user sees of form captions, going by the drawn result rather than the markup. The
 * first test visits several screens on one registration, returning through Home, and counts how
 * often each select's caption is visible. The second compares the computed colour of the Amount
 * caption with Ionic's colour for a valid field, first for a good amount and then for wrong ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { BLOCK_SELECT, MEMBER_SELECT, choose, fillDeposit, openDeposit, select } from './support/deposits.ts';
import { expect, screenTitle, test } from './support/fixtures.ts';
import { formSelect, openRegistrationForm } from './support/memberRegistration.ts';
import { PIN, answerPopup, openMenuEntry, registerPhone } from './support/registration.ts';

/** The texts a select shows (its caption, what is chosen, a placeholder), those drawn transparent left out. */
const shownText = (control: Locator) =>
  control.evaluate((element) => {
    const texts: string[] = [];
    // A tree walker does not step from an element into its shadow root, where Ionic draws the
    // select's caption, so the walk starts there when there is one.
    const walker = document.createTreeWalker(element.shadowRoot ?? element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Without the two options, checkVisibility would count text with zero opacity or hidden
      // visibility as shown. Text with no parent element gives undefined, which the comparison
      // turns into false.
      const shown = node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true;
      if (shown && node.textContent?.trim()) texts.push(node.textContent.trim());
    }
    return texts.join(' ');
  });

async function expectCaptionOnce(control: Locator, caption: string): Promise<void> {
  // Splitting gives one part more than there are occurrences: "Gender Gender" splits into three
  // parts, so the count is 2 and the check fails. A missing caption gives 0 and fails too.
  await expect.poll(async () => (await shownText(control)).split(caption).length - 1, `"${caption}" in "${await shownText(control)}"`).toBe(1);
}

test('a select with nothing chosen shows its caption once, also after its empty entry is chosen', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  await expectCaptionOnce(select(page, BLOCK_SELECT), BLOCK_SELECT);
  // The empty entry bears the caption's own text, so choosing it could show the same words twice,
  // as caption and as value.
  await choose(page, MEMBER_SELECT, MEMBER_SELECT);
  await expectCaptionOnce(select(page, MEMBER_SELECT), MEMBER_SELECT);
  await expectAccessible(page, 'DAY CARE/IPD DEPOSIT with no member chosen');

  await page.getByRole('button', { name: 'Home' }).click();
  await openMenuEntry(page, 'CURRENT DEPOSIT BALANCE');
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('ADVANCE BALANCE');
  await expectCaptionOnce(select(page, MEMBER_SELECT), MEMBER_SELECT);

  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('ADD MEDICINE');
  // The count also finds the caption inside longer text: "Schedule" drawn beside "Choose Schedule"
  // would make 2.
  await expectCaptionOnce(page.locator('ion-select'), 'Schedule');
  await choose(page, 'Choose Schedule', 'Choose Schedule');
  await expectCaptionOnce(page.locator('ion-select'), 'Schedule');

  await page.getByRole('button', { name: 'Home' }).click();
  await openRegistrationForm(page);
  for (const caption of ['Title', 'Gender', 'Marital Status', 'Relationship']) await expectCaptionOnce(formSelect(page, caption), caption);

  await page.getByRole('button', { name: 'Home' }).click();
  await openMenuEntry(page, 'FORGOT PIN');
  await expectCaptionOnce(page.locator('ion-select'), 'Secret Questions');
});

/** The colour of the Amount field's caption, and the colour Ionic draws a valid field's caption in. */
const amountColours = (page: Page) =>
  page.getByLabel('Amount').evaluate((input) => {
    const field = input.closest('ion-input');
    const caption = field?.querySelector('.label-text-wrapper');
    const probe = document.createElement('span');
    // The browser resolves the variable to a colour in the same form as the caption's, so the two
    // strings can be compared. The probe has to sit inside the field to inherit the field's own
    // value.
    probe.style.color = 'var(--highlight-color-valid)';
    field?.append(probe);
    // Read before the probe is removed, since a detached element has no computed colour.
    const valid = getComputedStyle(probe).color;
    probe.remove();
    return { caption: caption ? getComputedStyle(caption).color : '', valid };
  });

test('the Amount field is not drawn valid while its line says the amount is wrong', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  const amount = page.getByLabel('Amount');

  await fillDeposit(page, '1500.5', 'Knee surgery advance');
  await amount.focus();
  // This settles that a focused, valid field really takes the valid colour. Without it, the
  // differences checked below could hold for a field that never changes colour.
  await expect.poll(async () => (await amountColours(page)).caption).toBe((await amountColours(page)).valid);

  // 1500.555 has eight characters as well as three decimals, so it also shows that the line about
  // decimals comes before the one about length. 1e3 is a number to JavaScript but is not written
  // in digits.
  for (const [typed, line] of [
    ['1500.555', '* Amount can have at most two decimals.'],
    ['1e3', '* Amount should be written in digits, such as 1500 or 1500.50.'],
    ['12345678', '* Amount can have at most seven characters.'],
  ] as const) {
    await amount.fill(typed);
    await expect(page.getByText(line)).toBeVisible();
    // Focus must remain as it was for the good amount, or the colour could differ merely because
    // the field was left.
    await expect(amount).toBeFocused();
    await expect.poll(async () => {
      const { caption, valid } = await amountColours(page);
      return caption !== valid;
    }).toBe(true);
    await expect(page.locator('ion-input', { has: amount })).not.toHaveClass(/\bion-valid\b/);
  }
  // The loop ended on the amount that was too long, so the one with three decimals is put back for
  // the accessibility check.
  await amount.fill('1500.555');
  await expectAccessible(page, 'DAY CARE/IPD DEPOSIT with an amount of three decimals');
});
