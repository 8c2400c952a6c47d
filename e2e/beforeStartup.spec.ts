import type { Page } from '@playwright/test';
import { expect, openRegisteredPhone, overlay, releaseDeviceReady, screenTitle, test } from './support/fixtures.ts';
import { ANSWER, EMAIL_TITLE, MAIN, OTP_TITLE, PIN, QUESTION, answerPopup, chooseQuestion, fillFirstRegistration, presentedPopup } from './support/registration.ts';

// The first screen is drawn before start-up is done. These hold start-up back (the platform's ready, or the
// code of the rest of the app) while a person types and taps, then let it finish.

const holdReady = (page: Page) => page.addInitScript(() => (window.orvaStandInOptions = { ...window.orvaStandInOptions, holdDeviceReady: true }));

/** Holds back the chunk that builds the rest of the app behind the first screen, until the answer is let go. */
async function holdStartupCode(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/boot-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('what is typed and tapped on phone registration before start-up is done is kept and carried out once it is', async ({ page, standIn }) => {
  await holdReady(page);
  await page.goto(standIn.base);
  const uhid = page.getByLabel('UHID (ONLY DIGITS)');
  // The patient number takes the focus as the screen opens: typing goes straight into it.
  await expect(uhid).toBeFocused();
  await page.keyboard.type(MAIN.typed);
  await expect(uhid).toHaveValue(MAIN.typed);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await releaseDeviceReady(page);
  // The tap went through the whole road once the app was running: the phone counted as online, the password asked.
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await expect(screenTitle(page)).toHaveText('HOME');
});

test('what is typed before the rest of the app has loaded stays in its fields', async ({ page, standIn }) => {
  const release = await holdStartupCode(page);
  await page.goto(standIn.base);
  await page.getByLabel('UHID (ONLY DIGITS)').pressSequentially(MAIN.typed);
  await page.getByLabel('Phone No').pressSequentially(MAIN.phone);
  await page.getByLabel('User Defined PIN').pressSequentially(`${PIN}x`);
  release();
  await chooseQuestion(page, QUESTION);
  await page.getByLabel('Confirm PIN').fill(PIN);
  await page.getByLabel('Secret Answer').fill(ANSWER);
  await expect(page.getByLabel('UHID (ONLY DIGITS)')).toHaveValue(MAIN.typed);
  await expect(page.getByLabel('Phone No')).toHaveValue(MAIN.phone);
  await expect(page.getByLabel('User Defined PIN')).toHaveValue(PIN);
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
});

const TAPS: { name: string; tap: (page: Page) => Promise<void>; done: (page: Page) => Promise<void> }[] = [
  {
    name: 'a home tile',
    tap: (page) => page.getByRole('button', { name: 'ADDITIONAL MEMBER REGISTRATION', exact: true }).click(),
    done: (page) => expect(screenTitle(page)).toHaveText('REGISTRATION'),
  },
  {
    name: 'the menu button',
    tap: (page) => page.getByRole('button', { name: 'Menu' }).click(),
    done: (page) => expect(page.getByTestId('app-version')).toBeVisible(),
  },
  {
    name: 'the helpline button',
    tap: (page) => page.getByRole('button', { name: 'Helpline' }).click(),
    done: (page) => expect(page.getByTestId('helpline-list').locator('a')).toHaveText(['18002003000', '04023456789']),
  },
  {
    name: 'Escape, the back button',
    tap: (page) => page.keyboard.press('Escape'),
    done: (page) => expect(page.locator('ion-alert')).toContainText('Do you want to exit?'),
  },
];

for (const { name, tap, done } of TAPS) {
  test(`${name} tapped on home before start-up is done is carried out once it is`, async ({ page, standIn }) => {
    await openRegisteredPhone(page, standIn.base, { holdDeviceReady: true });
    await expect(screenTitle(page)).toHaveText('HOME');
    await tap(page);
    await expect(screenTitle(page)).toHaveText('HOME');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await releaseDeviceReady(page);
    await done(page);
  });
}

test('Escape before start-up is done closes phone registration once it is', async ({ page, standIn }) => {
  await holdReady(page);
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await releaseDeviceReady(page);
  await expect(page.getByText('ORVA has closed')).toBeVisible();
});
