/*
 * Checks that the navigation bar's title is shown whole on a series of screens, at each root font
 * size of `ROOT_SIZES`. The test walks from screen to screen and calls `expectWholeTitle`, which
 * waits for the title, applies each size through `titleFaults` and expects no faults.
 * `titleFaults` measures inside the page and leaves the size set, so `expectWholeTitle` removes it
 * before the walk goes on.
 */
import type { Page } from '@playwright/test';
import { expect, screenTitle, test } from './support/fixtures.ts';
import { openDeposit } from './support/deposits.ts';
import { openMenuEntry } from './support/registration.ts';
import { REPORT_TIME_ZONE, billRows, openReports } from './support/reports.ts';
import { ROOT_SIZES } from './support/textFit.ts';

test.use({ viewport: { width: 412, height: 915 }, timezoneId: REPORT_TIME_ZONE });

/**
 * What of the navigation bar's title is not shown whole at one root font size: a title cut by its box,
 * running off the screen, or lying under one of the bar's buttons.
 */
function titleFaults(page: Page, rootSize: string): Promise<string[]> {
  // This function runs in the browser and can't see the test's variables, so the size is passed in
  // as its argument.
  return page.evaluate((size) => {
    document.documentElement.style.fontSize = size;
    const title = document.querySelector('[data-testid="screen-title"]');
    const box = title?.shadowRoot?.querySelector('.toolbar-title');
    // A missing title or box counts as a fault, so a changed structure fails the test instead of
    // passing unmeasured.
    if (!title || !box) return ['no title'];
    const faults: string[] = [];
    if (box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight) faults.push('cut by its box');
    // A range gives the rectangle of the text itself; the title element may be wider than its
    // words and would report overlaps that nobody sees.
    const text = document.createRange();
    text.selectNodeContents(title);
    const shown = text.getBoundingClientRect();
    if (shown.left < 0 || shown.right > window.innerWidth) faults.push('off the screen');
    for (const button of document.querySelectorAll('ion-header ion-button, ion-header [role="img"]')) {
      const under = button.getBoundingClientRect();
      // Two rectangles overlap only when they cross both sideways and up and down. The comparisons
      // are strict: a title ending at 300 beside a button starting at 300 is fine, one ending at
      // 301 is not if they share some height.
      const overlap = shown.left < under.right && under.left < shown.right && shown.top < under.bottom && under.top < shown.bottom;
      if (overlap) faults.push(`under the bar's ${button.closest('ion-buttons')?.getAttribute('slot') ?? ''} ${button.tagName.toLowerCase()}`);
    }
    return faults.map((fault) => `${title.textContent?.trim()} at ${size}: ${fault}`);
  }, rootSize);
}

async function expectWholeTitle(page: Page, title: string): Promise<void> {
  await expect(screenTitle(page)).toHaveText(title);
  // Comparing with an empty list makes a failure print the fault texts, with title and size.
  for (const size of ROOT_SIZES) expect(await titleFaults(page, size)).toEqual([]);
  await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
}

test('every title is whole at the phone text sizes of 100, 150 and 200 %', async ({ page, standIn }) => {
  await openReports(page, standIn);
  await expectWholeTitle(page, 'INVESTIGATION REPORT');
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await billRows(page).first().click();
  await expectWholeTitle(page, 'DOWNLOAD TEST REPORT');

  await page.getByRole('button', { name: 'Home' }).click();
  await expectWholeTitle(page, 'HOME');
  await page.getByRole('button', { name: 'INVESTIGATION PAYMENT' }).click();
  await expectWholeTitle(page, 'INVESTIGATIONS');
  await page.getByRole('button', { name: 'Home' }).click();
  await openDeposit(page);
  await expectWholeTitle(page, 'DAY CARE/IPD DEPOSIT');
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await expectWholeTitle(page, 'SET MEDICATION ALERT');
  await page.getByRole('button', { name: 'Home' }).click();
  await openMenuEntry(page, 'MY TRANSACTIONS');
  await expectWholeTitle(page, 'MY TRANSACTIONS');
});
