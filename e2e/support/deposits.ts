import type { Page } from '@playwright/test';
import { expect, screenTitle } from './fixtures.ts';
import { PIN, answerPopup, openMenuEntry } from './registration.ts';

export const MEMBER_SELECT = 'Choose Member';
export const BLOCK_SELECT = 'Choose Option';

/** A select, known by its empty first entry. */
export const select = (page: Page, caption: string) =>
  page.locator('ion-select').filter({ has: page.locator('ion-select-option', { hasText: caption }) });
/** What a select offers, its empty first entry included. */
export const entriesOf = (page: Page, caption: string) => select(page, caption).locator('ion-select-option');
export const depositPayButton = (page: Page) => page.locator('ion-button', { hasText: /^PAY$/ });
const choices = (page: Page) => page.locator('ion-popover.select-popover');

/** From home: the DAY CARE/IPD DEPOSIT tile, which opens once the first member's blocks are in. */
export async function openDeposit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'DAY CARE/IPD DEPOSIT', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('DAY CARE/IPD DEPOSIT');
}

/** From home: the side menu's CURRENT DEPOSIT BALANCE, through the PIN gate. */
export async function openBalance(page: Page): Promise<void> {
  await openMenuEntry(page, 'CURRENT DEPOSIT BALANCE');
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('ADVANCE BALANCE');
}

/** Picks an entry of one of the screen's selects by pointer. */
export async function choose(page: Page, caption: string, entry: string): Promise<void> {
  await select(page, caption).click();
  await choices(page).getByRole('radio', { name: entry, exact: true }).click();
  await expect(choices(page)).toHaveCount(0);
}

export async function fillDeposit(page: Page, amount: string, remark: string): Promise<void> {
  await page.getByLabel('Amount').fill(amount);
  await page.getByLabel('Remark').fill(remark);
}
