import type { Page } from '@playwright/test';
import { expect, screenTitle } from './fixtures.ts';
import type { StandInServer } from './fixtures.ts';
import { presentedPopup } from './registration.ts';

/** The main demo patient's payable orders, as the stand-in server lists them. */
export const ORDERS = {
  bloodPicture: 'Complete Blood Picture (CBP)',
  sugar: 'Fasting Blood Sugar (FBS)',
  urine: 'Urine Routine Examination',
  thyroid: 'Thyroid Profile (T3, T4, TSH)',
  xray: 'X-Ray Knee AP/LAT',
} as const;

export const gatewaySheet = (page: Page) => page.getByRole('dialog', { name: 'Stand-in payment gateway' });
/** The footer bar's button itself (its text is in the button, not in the button's inner part). */
export const payButton = (page: Page) => page.locator('ion-footer ion-button', { hasText: 'PROCEED TO PAY' });

/** From home: the INVESTIGATION PAYMENT tile, then GET INVESTIGATIONS for the member shown first. */
export async function listInvestigations(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: 'INVESTIGATION PAYMENT' }).click();
  await expect(screenTitle(page)).toHaveText('INVESTIGATIONS');
  await page.getByRole('button', { name: 'GET INVESTIGATIONS' }).click();
  await expect(page.getByTestId('investigation')).toHaveCount(count);
}

export async function tick(page: Page, order: string): Promise<void> {
  const box = page.getByRole('checkbox', { name: order });
  await box.click();
  await expect(box).toBeChecked();
}

/** Pays on the stand-in gateway's sheet, with another amount when one is given. */
export async function payOnSheet(page: Page, amount?: string): Promise<string> {
  const sheet = gatewaySheet(page);
  await expect(sheet).toBeVisible();
  if (amount !== undefined) await sheet.getByLabel('Amount processed (Rs)').fill(amount);
  const reference = await sheet.getByLabel('Payment reference').inputValue();
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  return reference;
}

/** Waits for the outcome popup, reads its lines and taps its OK. */
export async function outcomeLines(page: Page, title: string): Promise<string[]> {
  const alert = await presentedPopup(page, title);
  const lines = await alert.locator('.alert-message > div').allTextContents();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return lines;
}

export async function loggedRows(page: Page): Promise<Record<string, unknown>[]> {
  return (await page.evaluate(() => window.orvaStandIn?.sql?.query?.('SELECT * FROM transactiondetailsTable ORDER BY id'))) as Record<string, unknown>[];
}

type NativeCallSeen = { service: string; action: string; args: unknown[] };

/** The calls the app made into the payment gateway, as the stand-in native layer saw them. */
export async function gatewayCalls(page: Page): Promise<NativeCallSeen[]> {
  const calls = (await page.evaluate(() => window.orvaStandIn?.nativeCall?.calls?.())) as NativeCallSeen[];
  return calls.filter((call) => ['PaymentGatway', 'paymentGateWayPlugin'].includes(call.service));
}

/** The body of each request the stand-in server got for one operation. */
export async function bodiesOf(standIn: StandInServer, operation: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests()).filter((request) => request.path.endsWith(`/${operation}`)).map((request) => request.body as Record<string, unknown>);
}
