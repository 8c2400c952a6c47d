import type { Page } from '@playwright/test';
import { expect, overlay } from './fixtures.ts';
import type { StandInServer } from './fixtures.ts';
import { MAIN, presentedPopup, registerPhone } from './registration.ts';

export const MAIN_EMAIL = 'ravi.rao@example.com';
export const BILL_EMAILED = 'Email has been sent to email id provided during registration';

/** The main patient's phone registered, with an address on record so that no e-mail prompt comes. */
export async function registerPhoneWithEmail(page: Page, standIn: StandInServer): Promise<void> {
  await standIn.changePatient(MAIN.uhid, { PatientEmail: MAIN_EMAIL });
  await registerPhone(page, standIn, { emailPrompt: false });
}

/** OK on the untitled offer to e-mail a saved bill, then the e-mail's own toast. */
export async function emailTheBill(page: Page, offer: string): Promise<void> {
  const popup = await presentedPopup(page, offer);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(overlay(page)).toHaveText(BILL_EMAILED);
}
