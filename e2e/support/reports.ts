import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, screenTitle } from './fixtures.ts';
import type { StandInServer } from './fixtures.ts';
import { PIN, answerPopup, presentedPopup, registerPhone } from './registration.ts';

/** The day the report tests live on, in the browser and at the stand-in server alike. */
export const TODAY = { text: '20-Mar-2026', instant: new Date('2026-03-20T10:00:00+05:30') } as const;
export const REPORT_TIME_ZONE = 'Asia/Kolkata';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A registered phone on the report screen, with the clock of the page and the server on TODAY. */
export async function openReports(page: Page, standIn: StandInServer, before?: () => Promise<void>): Promise<void> {
  await page.clock.install({ time: TODAY.instant });
  await standIn.setToday(TODAY.text);
  await registerPhone(page, standIn);
  await before?.();
  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');
}

/** Chooses a member in the report screen's member select. */
export async function chooseMember(page: Page, name: string): Promise<void> {
  await page.locator('ion-select').click();
  const option = page.locator('ion-popover ion-item', { hasText: name });
  await expect(option).toBeVisible();
  await option.click();
  await expect(option).toBeHidden();
  await expect(page.locator('ion-select')).toHaveText(new RegExp(name));
}

export const billRows = (page: Page) => page.getByTestId('bill-list').locator('ion-item');
export const reportRows = (page: Page) => page.getByTestId('report-list').locator('ion-item');

/** Picks a day in a date field's calendar: month by month to it, the day, then Done; with `audit`, audits the open calendar first. */
export async function pickDay(page: Page, field: 'from-date' | 'to-date', year: number, month: number, day: number, audit?: string): Promise<void> {
  await page.locator(`#${field}-button`).getByRole('button').click();
  const picker = page.locator(`ion-datetime#${field}`);
  await expect(picker).toBeVisible();
  if (audit !== undefined) await expectAccessible(page, audit);
  const heading = picker.locator('.calendar-month-year-toggle #toggle-wrapper');
  const wanted = `${MONTHS[month - 1]} ${year}`;
  for (let step = 0; step < 36; step += 1) {
    const shown = (await heading.textContent())?.trim() ?? '';
    if (shown === wanted) break;
    const [shownMonth = '', shownYear = ''] = shown.split(' ');
    const later = year * 12 + month > Number(shownYear) * 12 + MONTHS.indexOf(shownMonth) + 1;
    await picker.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).click();
    await expect(heading).not.toHaveText(shown);
  }
  await expect(heading).toHaveText(wanted);
  // A click at the day's place could land on the month beside it while the calendar scrolls.
  const dayButton = picker.locator(`.calendar-day:not(.calendar-day-adjacent-day)[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
  await dayButton.dispatchEvent('click');
  await expect(dayButton).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** What the browser's private file system keeps of the report files. */
export const keptFiles = (page: Page) => page.evaluate(() => window.orvaStandIn?.reportFiles?.names?.());
type FileView = { size: number; type: string; head: string };
export const keptFile = (page: Page, name: string) =>
  page.evaluate((wanted) => window.orvaStandIn?.reportFiles?.fileOf?.(wanted), name) as Promise<FileView | undefined>;
/** What the last report tab was given: its address, and the bytes' size, type and start. */
export const shownFile = (page: Page) => page.evaluate(() => window.orvaStandIn?.reportFiles?.shown?.()) as Promise<(FileView & { url: string }) | undefined>;

/**
 * The first report of the first bill downloaded once and its tab closed; then `download` taps it again,
 * and `alerts` collects the page's native alerts from here on, accepted as they come.
 */
export async function keptFirstReport(page: Page, context: BrowserContext, standIn: StandInServer) {
  await openReports(page, standIn);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await billRows(page).first().click();
  const download = async () => {
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await reportRows(page).first().click();
    await (await presentedPopup(page, 'Download pdf')).getByRole('button', { name: 'OK' }).click();
  };
  const tabOpened = context.waitForEvent('page');
  await download();
  await (await tabOpened).close();
  const kept = await keptFile(page, 'CBC-9101.pdf');
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return { download, kept, alerts };
}
