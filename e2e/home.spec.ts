import type { Page } from '@playwright/test';
import { configured, expect, openRegisteredPhone, overlay, screenTitle, test } from './support/fixtures.ts';
import { MAIN, PIN, answerPopup, openMenuEntry, popup, registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

const PIN_TITLE = 'Enter your app PIN';

/**
 * Without the exact match, a caption would also find a button that merely contains it, in any
 * letter case.
 */
const tile = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });
const goHome = (page: Page) => page.getByRole('button', { name: 'Home' }).click();

/** Taps a tile or entry and checks the screen it opens, answering the PIN gate when it asks. */
async function opens(page: Page, tap: () => Promise<void>, title: string, gate: 'gate' | 'no gate'): Promise<void> {
  // The tap comes in as a function, so it runs here and not when the caller builds the arguments.
  // The popup count after the title check also covers the "no gate" case: a PIN popup nobody
  // expected would fail it.
  await tap();
  if (gate === 'gate') await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText(title);
  await expect(popup(page)).toHaveCount(0);
  await expectAccessible(page, title);
  await goHome(page);
  await expect(screenTitle(page)).toHaveText('HOME');
}

test('every home tile opens its flow, behind the PIN gate where the flow has one', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await expect(page.getByTestId('home-tile')).toHaveText([
    'INVESTIGATION REPORT', 'INVESTIGATION PAYMENT', 'SET MEDICATION ALERT', 'DAY CARE/IPD DEPOSIT', 'TovamCare', 'ADDITIONAL MEMBER REGISTRATION',
  ]);
  await expectAccessible(page, 'HOME');
  await opens(page, () => tile(page, 'INVESTIGATION PAYMENT').click(), 'INVESTIGATIONS', 'no gate');
  await opens(page, () => tile(page, 'DAY CARE/IPD DEPOSIT').click(), 'DAY CARE/IPD DEPOSIT', 'no gate');
  await opens(page, () => tile(page, 'ADDITIONAL MEMBER REGISTRATION').click(), 'REGISTRATION', 'no gate');
  // This has to be the first gated tile of the test, because passing the gate here is what lets
  // the next one open without a PIN.
  await opens(page, () => tile(page, 'SET MEDICATION ALERT').click(), 'SET MEDICATION ALERT', 'gate');
  // Once passed, the gate stays open for the rest of the run.
  await opens(page, () => tile(page, 'INVESTIGATION REPORT').click(), 'INVESTIGATION REPORT', 'no gate');

  // A desktop browser is neither phone: the other app's tile does nothing.
  await tile(page, 'TovamCare').click();
  expect(await page.evaluate(() => window.orvaStandIn?.nativeCall?.calls?.())).toEqual([]);
  await expect(screenTitle(page)).toHaveText('HOME');
});

test('every side-menu entry opens its screen, in the order of the menu', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu ion-item')).toHaveText([
    'MY TRANSACTIONS', 'CHANGE PIN', 'FORGOT PIN', 'ADD/VIEW FAMILY MEMBER', 'CURRENT DEPOSIT BALANCE', 'UPDATE PROFILE', 'HELP', 'ABOUT',
  ]);
  await expect(page.getByTestId('side-menu-card')).toContainText(MAIN.name);
  await expect(page.getByTestId('app-version')).toHaveText('APP VersionV1.04');
  await expectAccessible(page, 'the side menu');
  // The menu is open already: its first entry is one tap away.
  await opens(page, () => page.locator('ion-menu ion-item', { hasText: 'MY TRANSACTIONS' }).click(), 'MY TRANSACTIONS', 'no gate');

  // Each row holds the menu text, the title of the screen it opens, and whether the PIN is asked.
  // Entry and title are separate because some differ, such as CURRENT DEPOSIT BALANCE, which opens
  // ADVANCE BALANCE. That row is the first to meet the gate in this test, so a second gated row
  // after it would have to say "no gate".
  const entries: [string, string, 'gate' | 'no gate'][] = [
    ['CHANGE PIN', 'CHANGE PIN', 'no gate'],
    ['FORGOT PIN', 'FORGOT PIN', 'no gate'],
    ['ADD/VIEW FAMILY MEMBER', 'ADD MEMBER', 'no gate'],
    ['CURRENT DEPOSIT BALANCE', 'ADVANCE BALANCE', 'gate'],
    ['UPDATE PROFILE', 'UPDATE PROFILE', 'no gate'],
    ['HELP', 'HELP', 'no gate'],
    ['ABOUT', 'ABOUT ORVA', 'no gate'],
  ];
  for (const [entry, title, gate] of entries) await opens(page, () => openMenuEntry(page, entry), title, gate);
});

test('the helpline button lists both numbers as telephone links and dials the one tapped', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await configured(page, standIn);
  await page.getByRole('button', { name: 'Helpline' }).click();
  const links = page.getByTestId('helpline-list').locator('a');
  await expect(links).toHaveText(['18002003000', '04023456789']);
  await expect(links.nth(0)).toHaveAttribute('href', 'tel:18002003000');
  await expect(links.nth(1)).toHaveAttribute('href', 'tel:04023456789');
  await expectAccessible(page, 'the helpline list');

  await links.nth(1).click();
  await expect(page.locator('ion-popover')).toBeHidden();
  expect(await page.evaluate(() => window.orvaStandIn?.dialer?.dialled?.())).toEqual(['tel:04023456789']);
  await expect(page.getByTestId('stand-in-notice')).toHaveText('Stand-in dialer: a phone would now call 04023456789.');
  await expectAccessible(page, 'a stand-in notice');
});

test('a double tap on a helpline number dials it once, and the next popover dials again', async ({ page, standIn }) => {
  await openRegisteredPhone(page, standIn.base);
  await configured(page, standIn);
  // A function, so that each call reads the list as it is at that moment.
  const dialled = () => page.evaluate(() => window.orvaStandIn?.dialer?.dialled?.());
  const links = page.getByTestId('helpline-list').locator('a');
  await page.getByRole('button', { name: 'Helpline' }).click();
  // Both clicks run inside one call in the page, with no wait between them. Two clicks sent by
  // Playwright would leave time for the popover to close, and the second tap would then never
  // reach the link.
  await links.nth(0).evaluate((link: HTMLElement) => {
    link.click();
    link.click();
  });
  await expect(page.locator('ion-popover')).toBeHidden();
  expect(await dialled()).toEqual(['tel:18002003000']);
  await expect(page.getByTestId('stand-in-notice')).toHaveText('Stand-in dialer: a phone would now call 18002003000.');
  await expectAccessible(page, 'a stand-in notice after a double tap');

  await page.getByRole('button', { name: 'Helpline' }).click();
  await links.nth(1).click();
  await expect(page.locator('ion-popover')).toBeHidden();
  // The list keeps growing over the test: one number from the double tap, one from this popover.
  // The second entry shows that whatever stopped the repeated tap does not outlast the popover.
  expect(await dialled()).toEqual(['tel:18002003000', 'tel:04023456789']);
});

test('the social buttons open the hospital\'s pages in a new tab', async ({ page, context, standIn }) => {
  // The route is set on the context and not on the page, so it also covers the tabs that the
  // buttons open. The pages are answered here, and the test needs no outside network.
  await context.route(/^https:\/\/(www\.facebook\.com|g\.page|www\.linkedin\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>social page</title>' }),
  );
  await openRegisteredPhone(page, standIn.base);
  await page.getByRole('button', { name: 'Menu' }).click();
  for (const [network, address] of [
    ['Facebook', 'https://www.facebook.com/orvahospital'],
    ['Google', 'https://g.page/orvahospital'],
    ['LinkedIn', 'https://www.linkedin.com/company/orvahospital'],
  ] as const) {
    // Waiting for the new tab starts before the click and is awaited after it. Started after the
    // click, it could miss a tab that opened at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: `ORVA on ${network}` }).click();
    const tab = await opened;
    await tab.waitForURL(address);
    await tab.close();
  }
  // The app's own tab has stayed where it was.
  await expect(screenTitle(page)).toHaveText('HOME');
});

test.describe('the TovamCare tile on a phone', () => {
  test('on Android asks the app launcher, which the browser stands in for', async ({ page, standIn }) => {
    // An init script runs before the page's own scripts, so it must be added before the phone is
    // opened for the platform name to be there when the app starts. Spreading the old options
    // keeps those that were already set.
    await page.addInitScript(() => (window.orvaStandInOptions = { ...window.orvaStandInOptions, platformName: 'android' }));
    await openRegisteredPhone(page, standIn.base);
    await tile(page, 'TovamCare').click();
    await expect(page.getByTestId('stand-in-notice')).toContainText('would now open the TovamCare app, or its page in the app store');
    // Exactly one call, with this service, action and empty argument list. A second call or a
    // changed word fails the test.
    expect(await page.evaluate(() => window.orvaStandIn?.nativeCall?.calls?.())).toEqual([
      { service: 'CoolPlugin', action: "Doh! I'm a Toast!", args: [] },
    ]);
  });

  test('on iOS says the app is not in the store', async ({ page, standIn }) => {
    await page.addInitScript(() => (window.orvaStandInOptions = { ...window.orvaStandInOptions, platformName: 'ios' }));
    await openRegisteredPhone(page, standIn.base);
    await configured(page, standIn);
    await tile(page, 'TovamCare').click();
    await expect(overlay(page)).toHaveText('App not available in iStore');
    // On iOS the message takes the place of the launcher: no native call is made at all.
    expect(await page.evaluate(() => window.orvaStandIn?.nativeCall?.calls?.())).toEqual([]);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 870 } });

  test('the longest screen titles show whole beside the bar\'s buttons', async ({ page, standIn }) => {
    // A title that is cut off has more content than room: 300 pixels of text in a box of 260 gives
    // false, while 240 in 260 gives true. The box lies in the title's shadow root, and if it isn't
    // found the answer is false, so a changed inner structure fails the test instead of passing
    // it.
    const titleFits = () =>
      screenTitle(page).evaluate((title) => {
        const text = title.shadowRoot?.querySelector('.toolbar-title');
        return text !== null && text !== undefined && text.scrollWidth <= text.clientWidth;
      });
    await registerPhone(page, standIn);
    // The order of the rows matters: SET MEDICATION ALERT passes the PIN gate, and INVESTIGATION
    // REPORT relies on that.
    for (const [caption, title, gate] of [
      ['DAY CARE/IPD DEPOSIT', 'DAY CARE/IPD DEPOSIT', 'no gate'],
      ['SET MEDICATION ALERT', 'SET MEDICATION ALERT', 'gate'],
      ['INVESTIGATION REPORT', 'INVESTIGATION REPORT', 'no gate'],
    ] as const) {
      await tile(page, caption).click();
      if (gate === 'gate') await answerPopup(page, PIN_TITLE, PIN, 'Ok');
      await expect(screenTitle(page)).toHaveText(title);
      // The title is given as the message, so a failure names the screen that does not fit.
      expect(await titleFits(), title).toBe(true);
      await goHome(page);
    }
  });
});
