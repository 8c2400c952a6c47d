/*
 * Drives the lab report screens in a browser: choose a member and dates, list the bills, open a
 * bill's reports, then open one as a PDF. The tests reach the starting screen through openReports
 * or keptFirstReport and then work against standIn, whose answers are switched per service and
 * whose log shows what the page really asked for. Files kept in the browser are read back and
 * compared with what a new tab shows. Waiters for tabs and requests are set up before the tap that
 * causes them, and time limits are reached by moving the page's clock.
 */
import type { Request } from '@playwright/test';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { SPOUSE, addFamilyMember, presentedPopup } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';
import { REPORT_TIME_ZONE, billRows, chooseMember, keptFile, keptFiles, keptFirstReport, openReports, pickDay, reportRows, shownFile } from './support/reports.ts';

// The screen's default dates and its idea of today come from the browser's day, so the zone is
// fixed to keep the expected dates the same on machines in other zones.
test.use({ timezoneId: REPORT_TIME_ZONE });

test('from the tile to a report in a new tab, kept in the browser, and back to the same bills', async ({ page, context, standIn }) => {
  await openReports(page, standIn);
  await expect(page.locator('ion-select')).toHaveText(/Ravi Kumar Rao/);
  await expect(page.getByText('From date can be 90 days previous to current date')).toBeVisible();
  // The default range is exactly the permitted 90 days: 11 days left in December, 31 in January,
  // 28 in February and 20 in March.
  await expect(page.getByTestId('from-date-text')).toHaveText('(20-Dec-2025)');
  await expect(page.getByTestId('to-date-text')).toHaveText('(20-Mar-2026)');
  await expectAccessible(page, 'INVESTIGATION REPORT');

  await page.getByRole('button', { name: 'GET BILLS' }).click();
  // An array makes toHaveText check the number of rows and their order too, so this also holds the
  // list to newest first.
  await expect(billRows(page)).toHaveText(['LB/26/0912 - 16-Mar-2026', 'LB/26/0871 - 05-Mar-2026', 'LB/26/0815 - 15-Feb-2026', 'LB/25/0764 - 18-Jan-2026']);
  await expectAccessible(page, 'INVESTIGATION REPORT with bills');
  await billRows(page).first().click();
  await expect(screenTitle(page)).toHaveText('DOWNLOAD TEST REPORT');
  await expect(reportRows(page)).toHaveText(['Complete Blood Count', 'Lipid Profile', 'Thyroid Profile']);
  await expectAccessible(page, 'DOWNLOAD TEST REPORT');

  await reportRows(page).nth(1).click();
  const confirm = await presentedPopup(page, 'Download pdf');
  await expect(confirm).toContainText('Are you sure you want to view this pdf?');
  await expectAccessible(page, 'the download question');
  // The wait starts before OK is tapped, because a tab that opened earlier than the listener would
  // be missed and the test would hang.
  const tabOpened = context.waitForEvent('page');
  await confirm.getByRole('button', { name: 'OK' }).click();
  const tab = await tabOpened;
  await tab.waitForLoadState();
  expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
  const kept = await keptFile(page, 'Lipid_Profile_9102.pdf');
  // The address ties the shown file to this very tab, and the equal size ties it to the kept copy.
  // Were nothing kept, the expected size would be undefined and could not match a real one.
  expect(await shownFile(page)).toEqual({ url: tab.url(), type: 'application/pdf', size: kept?.size, head: '%PDF-1.7' });
  await tab.close();
  // Read again after the tab is closed, to show that closing it does not remove the kept file.
  expect(await keptFiles(page)).toEqual(['Lipid_Profile_9102.pdf']);
  await expect(overlay(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');
  await expect(page.locator('ion-select')).toHaveText(/Ravi Kumar Rao/);
  // GET BILLS is not tapped again here, so the four rows must have outlived the visit to the other
  // screen.
  await expect(billRows(page)).toHaveCount(4);
});

test('a report larger than 1 MiB is kept whole', async ({ page, context, standIn }) => {
  await openReports(page, standIn);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await billRows(page).first().click();
  await reportRows(page).nth(2).click();
  const tabOpened = context.waitForEvent('page');
  await (await presentedPopup(page, 'Download pdf')).getByRole('button', { name: 'OK' }).click();
  const tab = await tabOpened;
  const shown = await shownFile(page);
  expect(shown?.url).toBe(tab.url());
  // 1,048,576 is 1024 × 1024 bytes. This also guards the test itself: with a smaller served file,
  // the size comparison below would no longer cover the large case.
  expect(shown?.size).toBeGreaterThan(1_048_576);
  // Fetched by the test process rather than the page, which gives a byte count that does not
  // depend on the code under test.
  const served = await (await fetch(`${standIn.base}/LabReports/Thyroid-9103.pdf`)).arrayBuffer();
  expect(await keptFile(page, 'Thyroid-9103.pdf')).toMatchObject({ size: served.byteLength, head: '%PDF-1.7' });
});

test('the dates: From after To, a To date after today and a range longer than the period are refused', async ({ page, standIn }) => {
  await openReports(page, standIn);
  const getBills = page.getByRole('button', { name: 'GET BILLS' });

  await pickDay(page, 'from-date', 2026, 3, 10, 'the calendar');
  await pickDay(page, 'to-date', 2026, 3, 5);
  await expect(page.getByTestId('to-date-text')).toHaveText('(05-Mar-2026)');
  await getBills.click();
  await expect(overlay(page)).toHaveText('From date cannot be after To date');

  // From is still 10 March, so the order is right again and only the day after today, 20 March, is
  // left to be refused.
  await pickDay(page, 'to-date', 2026, 3, 21);
  await getBills.click();
  await expect(overlay(page)).toHaveText('Future date not allowed');

  await pickDay(page, 'to-date', 2026, 3, 20);
  // One day earlier than the default From makes the range 91 days, the smallest that breaks the
  // limit of 90.
  await pickDay(page, 'from-date', 2025, 12, 19);
  await getBills.click();
  await expect(overlay(page)).toHaveText('From date can be 90 days previous to current date');
  await expect(billRows(page)).toHaveCount(0);

  await pickDay(page, 'from-date', 2026, 3, 5);
  await getBills.click();
  // The bill of 5 March is listed although From is that same day, so the range includes its first
  // day.
  await expect(billRows(page)).toHaveText(['LB/26/0912 - 16-Mar-2026', 'LB/26/0871 - 05-Mar-2026']);
  const asked = (await standIn.requests()).filter((request) => request.path.includes('/GetBillDetails/'));
  // One path in the whole log means that the three refused taps sent nothing. The path carries the
  // member's number, then From, then To.
  expect(asked.map((request) => request.path)).toEqual([
    '/Mobile/Vensa.Jmr.QEVLabService/QEVLabGateway.svc/GetBillDetails/ORVA.0000012345/05-Mar-2026/20-Mar-2026',
  ]);
});

test('another member\'s choice takes the listed bills away before that member\'s own are asked for', async ({ page, standIn }) => {
  // The second member is registered through the callback, so that the select has another name to
  // offer later on.
  await openReports(page, standIn, () => addFamilyMember(page, standIn, SPOUSE));
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await expect(billRows(page)).toHaveCount(4);
  await chooseMember(page, 'Lakshmi Rao');
  // Checked before GET BILLS is tapped again, so it is the choice itself that empties the list and
  // not the next answer replacing it.
  await expect(billRows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await expect(billRows(page)).toHaveText(['LB/26/0930 - 11-Mar-2026', 'LB/26/0840 - 29-Jan-2026']);
  const asked = (await standIn.requests()).filter((request) => request.path.includes('/GetBillDetails/'));
  // The path ends in number, From and To, so slice(-3, -2) gives a one-item array holding the
  // number. Two entries in this order also show that choosing a member sends no request of its
  // own.
  expect(asked.map((request) => request.path.split('/').slice(-3, -2)[0])).toEqual(['ORVA.0000012345', 'ORVA.0000012346']);
});

test('bills that never come are given up at the time limit, and the same tap then asks the server at once', async ({ page, standIn }) => {
  await openReports(page, standIn);
  await standIn.switchTo('GetBillDetails', 'silent');
  const billRequests = async () => (await standIn.requests()).filter((request) => request.path.includes('/GetBillDetails/'));
  const givenUp = page.waitForEvent('requestfailed', (request) => request.url().includes('/GetBillDetails/'));
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  // The request must have reached the server before the clock moves; otherwise the jump could come
  // before the page has started its time limit.
  await expect.poll(async () => (await billRequests()).length).toBe(1);
  await page.clock.fastForward(60_000);
  await expect(overlay(page)).toHaveText('This service is temporary unavailable.');
  // This error means the page cancelled the request itself, rather than showing the message while
  // the request stayed open.
  expect((await givenUp).failure()?.errorText).toBe('net::ERR_ABORTED');

  await standIn.switchTo('GetBillDetails', 'normal');
  // The message leaves on the page's own clock, so that has to be moved on before the overlay can
  // be gone.
  await page.clock.fastForward(3000);
  await expect(overlay(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await expect(billRows(page)).toHaveCount(4);
  // One request given up and one from the second tap: nothing was repeated in between.
  expect(await billRequests()).toHaveLength(2);
});

test('two taps on a bill in one go ask for its reports once, and two on a report ask once whether to download it', async ({ page, standIn }) => {
  await openReports(page, standIn);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  // Both clicks run within one call inside the page, leaving no time for an answer or a redraw
  // between them, as two separate Playwright clicks would. The function is sent to the browser as
  // text, so it can use only its argument.
  const twice = (button: HTMLElement) => {
    button.click();
    button.click();
  };
  await billRows(page).first().evaluate(twice);
  await expect(reportRows(page)).toHaveCount(3);
  expect((await standIn.requests()).filter((request) => request.path.endsWith('/GetInvestigationGroupReport'))).toHaveLength(1);
  await expect(screenTitle(page)).toHaveText('DOWNLOAD TEST REPORT');
  await page.getByRole('button', { name: 'Back' }).click();
  // A single Back is enough. Had the two taps opened the report screen twice, its title would
  // still be showing.
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');

  await billRows(page).first().click();
  await reportRows(page).first().evaluate(twice);
  await presentedPopup(page, 'Download pdf');
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('bills without reports, and reports not made, say so and stay', async ({ page, standIn }) => {
  await openReports(page, standIn);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await billRows(page).nth(1).click();
  await expect(overlay(page)).toHaveText('Report not generated for the order');
  await billRows(page).nth(2).click();
  // The comparison heeds capitals, so the message left over from the bill before cannot satisfy
  // this line.
  await expect(overlay(page)).toHaveText('Report Not Generated for the Order');
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');

  await billRows(page).nth(3).click();
  await expect(reportRows(page)).toHaveText(['HbA1c', 'Urine Culture']);
  await reportRows(page).nth(1).click();
  await expect(overlay(page)).toHaveText('Report not generated for the order');
  // The missing report is noticed before the download question, which therefore does not appear.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a failed download says so once and leaves the kept file whole', async ({ page, context, standIn }) => {
  const { download, kept, alerts } = await keptFirstReport(page, context, standIn);
  // The alerts list keeps growing across the rounds, so round 0 expects one message, round 1 two
  // and round 2 three. A message shown twice in a round would break the count.
  for (const [tries, mode] of ['notfound', 'nonjson', 'broken'].entries()) {
    await standIn.switchTo('ReportFile', mode);
    await download();
    await expect.poll(() => alerts).toEqual(Array(tries + 1).fill('The report could not be downloaded. Please try again.'));
    await expect(overlay(page)).toHaveCount(0);
    // The full list is compared, so a half-written file under another name would show up as well.
    expect(await keptFiles(page)).toEqual(['CBC-9101.pdf']);
    expect(await keptFile(page, 'CBC-9101.pdf')).toEqual(kept);
  }
  expect(context.pages()).toHaveLength(1);
});

test('a report file that never comes is given up at the time limit, the kept file stays whole, and the same tap then opens it', async ({ page, context, standIn }) => {
  const { download, kept, alerts } = await keptFirstReport(page, context, standIn);
  await standIn.switchTo('ReportFile', 'silent');
  // The whole address is matched, so that no other request can settle either of the two waits
  // below.
  const isReportFile = (request: Request) => request.url() === `${standIn.base}/LabReports/CBC-9101.pdf`;
  const asked = page.waitForEvent('request', isReportFile);
  const givenUp = page.waitForEvent('requestfailed', isReportFile);
  await download();
  // As with the bills, the clock may move only once the request is under way.
  await asked;
  await expect(overlay(page)).toBeVisible();
  await page.clock.fastForward(60_000);
  await expect.poll(() => alerts).toEqual(['The report could not be downloaded. Please try again.']);
  await expect(overlay(page)).toHaveCount(0);
  expect((await givenUp).failure()?.errorText).toBe('net::ERR_ABORTED');
  expect(await keptFiles(page)).toEqual(['CBC-9101.pdf']);
  expect(await keptFile(page, 'CBC-9101.pdf')).toEqual(kept);
  await expect(screenTitle(page)).toHaveText('DOWNLOAD TEST REPORT');
  await expectAccessible(page, 'DOWNLOAD TEST REPORT after a download given up');

  await standIn.switchTo('ReportFile', 'normal');
  const tabOpened = context.waitForEvent('page');
  await download();
  const tab = await tabOpened;
  expect((await shownFile(page))?.url).toBe(tab.url());
  await expect(overlay(page)).toHaveCount(0);
  // Still the one message from the download given up: the successful try added none.
  expect(alerts).toHaveLength(1);
});

test('a slow download keeps the busy overlay up until the report opens', async ({ page, context, standIn }) => {
  await openReports(page, standIn);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await billRows(page).first().click();
  // Switched before the row is tapped, so that the answer is held back long enough for the overlay
  // to be seen.
  await standIn.switchTo('ReportFile', 'slow', 1500);
  await reportRows(page).first().click();
  const tabOpened = context.waitForEvent('page');
  await (await presentedPopup(page, 'Download pdf')).getByRole('button', { name: 'OK' }).click();
  await expect(overlay(page)).toBeVisible();
  await tabOpened;
  await expect(overlay(page)).toHaveCount(0);
});

test('on an iPhone a report opens at its address in the in-app browser, with no question and no file', async ({ page, context, standIn }) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // openReports. The spread keeps options set earlier and replaces the platform only.
  await page.addInitScript(() => {
    window.orvaStandInOptions = { ...window.orvaStandInOptions, platformName: 'ios' };
  });
  await openReports(page, standIn);
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  await billRows(page).first().click();
  // On this platform the tap on the row opens the tab directly, so the wait begins before that tap
  // and not before an OK.
  const tabOpened = context.waitForEvent('page');
  await reportRows(page).first().click();
  const tab = await tabOpened;
  // The tab holds the server's own address, which fits with no file being kept below.
  expect(tab.url()).toBe(`${standIn.base}/LabReports/CBC-9101.pdf`);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await keptFiles(page)).toEqual([]);
});
