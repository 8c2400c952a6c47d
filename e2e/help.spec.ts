/*
 * Walks a registered phone through the HELP and ABOUT screens, reached from the side menu. One
 * test reads two topics closely, one loops over all six, and one checks the about page; the
 * screens are audited for accessibility along the way. The locators look their elements up afresh
 * at each use, so the same topic and step locators go on working after a topic is left and another
 * is opened.
 */
import { expect, openRegisteredPhone, screenTitle, test } from './support/fixtures.ts';
import { openMenuEntry } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

test('a help topic shows its own steps, and back returns to the topics', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await openMenuEntry(page, 'HELP');
  await expect(screenTitle(page)).toHaveText('HELP');
  const topics = page.getByTestId('help-topic');
  await expect(topics).toHaveText([
    'INVESTIGATION REPORT', 'INVESTIGATION PAYMENT', 'SET MEDICATION ALERT', 'DAY CARE/IPD DEPOSIT', 'TovamCare', 'ADDITIONAL MEMBER REGISTRATION',
  ]);
  await expectAccessible(page, 'HELP');

  await topics.filter({ hasText: 'SET MEDICATION ALERT' }).click();
  await expect(page.getByRole('heading', { name: 'SET MEDICATION ALERT' })).toBeVisible();
  const steps = page.getByTestId('help-step');
  // An array also fixes the number and order of the steps: seven of them, with the numbering going
  // from 4 straight to 6.
  await expect(steps.locator('p')).toHaveText([/^Step 1 : /, /^Step 2 : /, /^Step 3 : /, /^Step 4 : /, /^Step 6 : /, /^Step 7 : /, /^Step 8 : /]);
  await expect(steps.nth(1).getByRole('img', { name: 'Step 2' })).toBeVisible();
  await expectAccessible(page, 'HELP DETAILS');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topics).toHaveCount(6);
  await topics.filter({ hasText: 'TovamCare' }).click();
  await expect(page.getByRole('heading', { name: 'TovamCare' })).toBeVisible();
  await expect(steps).toHaveCount(2);
});

test('every step of every topic shows its picture, and each topic passes the audit', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await openMenuEntry(page, 'HELP');
  const topics = page.getByTestId('help-topic');
  // This waits for the list to be drawn. Reading the titles below does not wait, so on an empty
  // list the loop would run zero times and the test would pass without checking a topic.
  await expect(topics).toHaveCount(6);
  for (const title of await topics.allTextContents()) {
    await topics.filter({ hasText: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const steps = page.getByTestId('help-step');
    // Each picture is named for its step, "Step 6" for the text "Step 6 : ...".
    for (const text of await steps.locator('p').allTextContents()) {
      // The exact match keeps "Step 1" from also accepting a picture named "Step 10".
      await expect(steps.getByRole('img', { name: text.split(' : ')[0], exact: true })).toBeVisible();
    }
    await expectAccessible(page, `HELP: ${title}`);
    await page.getByRole('button', { name: 'Back' }).click();
    // The next title can be tapped only once the list is back.
    await expect(topics).toHaveCount(6);
  }
});

test('about shows the hospital', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await openMenuEntry(page, 'ABOUT');
  await expect(screenTitle(page)).toHaveText('ABOUT ORVA');
  await expect(page.getByRole('img', { name: 'The ORVA hospital building' })).toBeVisible();
  await expect(page.getByText('ORVA Hospital has cared for the families of Hyderabad')).toBeVisible();
  await expectAccessible(page, 'ABOUT ORVA');
});
