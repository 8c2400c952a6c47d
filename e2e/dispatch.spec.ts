import type { Page } from '@playwright/test';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import type { StandInServer } from './support/fixtures.ts';
import { PIN, answerPopup, registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

const PIN_TITLE = 'Enter your app PIN';

const locationRequests = async (standIn: StandInServer) =>
  (await standIn.requests()).filter((request) => request.path.endsWith('/FetchLocation'));

/**
 * Ordered by id so that the rows can be compared as a list; without it SQL promises no order.
 */
const storedLocations = (page: Page) =>
  page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT locationid, locationName, iacode FROM locationTable ORDER BY id'));

test('the first flow fetches and stores the locations, and later flows use the stored ones', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  // Registering alone must not fetch, so the single request counted later belongs to the report
  // flow.
  expect(await locationRequests(standIn)).toHaveLength(0);

  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('INVESTIGATION REPORT');
  expect(await locationRequests(standIn)).toEqual([expect.objectContaining({ method: 'POST', body: {} })]);
  expect(await storedLocations(page)).toEqual([
    { locationid: 1, locationName: 'ORVA Hospital, Banjara Hills', iacode: 'ORV01' },
    { locationid: 2, locationName: 'ORVA Day Care, Madhapur', iacode: 'ORV02' },
    { locationid: 3, locationName: 'ORVA Diagnostics, Kukatpally', iacode: 'ORV03' },
  ]);

  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  // The count is still 1, so this flow sent no request of its own. It also opens without a PIN, as
  // the gate was passed above.
  expect(await locationRequests(standIn)).toHaveLength(1);
});

test('an answer without locations stops the flow once, and medicines open all the same', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await standIn.answerLocations('empty');
  await page.getByRole('button', { name: 'INVESTIGATION REPORT' }).click();
  await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(overlay(page)).toHaveText('No hospital location was found. Please try again later.');
  await expectAccessible(page, 'a toast with a backdrop');
  await expect(screenTitle(page)).toHaveText('HOME');
  // Exactly one request shows that the empty answer was not retried.
  expect(await locationRequests(standIn)).toHaveLength(1);

  await standIn.switchTo('FetchLocation', 'broken');
  await page.getByRole('button', { name: 'SET MEDICATION ALERT' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  // Neither the empty nor the broken answer may leave rows behind.
  expect(await storedLocations(page)).toEqual([]);
});
