import type { Page } from '@playwright/test';
import { expect, screenTitle } from './fixtures.ts';
import { gatewaySheet } from './payments.ts';
import { presentedPopup } from './registration.ts';

export const REGISTRATION_TILE = 'ADDITIONAL MEMBER REGISTRATION';
export const CONFIRM_TITLE = 'New Registartion Payment';
/** The member the whole form registers, with the UHID the stand-in server gives the first registration. */
export const NEW_MEMBER = { typed: '70001', uhid: 'ORVA.0000070001', phone: '0987654321', name: 'Anita Rao' } as const;

/** Taps the home tile and waits for the registration form. */
export async function openRegistrationForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: REGISTRATION_TILE }).click();
  await expect(screenTitle(page)).toHaveText('REGISTRATION');
}

export const formSelect = (page: Page, caption: string) => page.locator(`[data-select="${caption}"] ion-select`);

/** Chooses an entry of one of the form's selects by its shown name. */
export async function choose(page: Page, caption: string, entry: string): Promise<void> {
  await formSelect(page, caption).click();
  const alert = await presentedPopup(page, caption);
  await alert.getByRole('radio', { name: entry, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The entries of one of the form's selects: its caption first, then what it offers. */
export const selectEntries = (page: Page, caption: string) => formSelect(page, caption).locator('ion-select-option');

/** What a select shows as chosen. */
export const chosenIn = (page: Page, caption: string) => formSelect(page, caption).locator('.select-text');

export const field = (page: Page, caption: string) => page.getByLabel(caption, { exact: true });
export const dobField = (page: Page) => page.getByLabel('DOB');
export const registerButton = (page: Page) => page.getByRole('button', { name: 'REGISTER', exact: true });

/** A whole valid form for a married woman of 35 under the title given. */
export async function fillWholeForm(page: Page, title: string): Promise<void> {
  await fillContactDetails(page);
  await choose(page, 'Title', title);
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Marital Status', 'Married');
  await choose(page, 'Relationship', 'Spouse');
  await dobField(page).fill('1990-06-01');
}

/** Everything but the title, date of birth and selects, each valid. */
export async function fillContactDetails(page: Page): Promise<void> {
  await field(page, 'First Name').fill('Anita');
  await field(page, 'Last Name').fill('Rao');
  await field(page, 'Email ID').fill('anita.rao@example.com');
  await field(page, 'Residence Phone').fill('0402345678');
  await field(page, 'Mobile NO').fill('0987654321');
  await field(page, 'Address').fill('Flat 302, Lakeview Residency, Road No. 12');
  await field(page, 'City-Enter 3 Characters To Search').fill('Hyderabad');
  await field(page, 'Zipcode').fill('500034');
  await field(page, 'Person Name').fill('Ravi Kumar Rao');
  await field(page, 'Contact NO').fill('9876543210');
}

/** The whole form filled for Anita Rao, with Secunderabad picked from the city suggestions; REGISTER is then enabled. */
export async function fillWholeFormWithCity(page: Page): Promise<void> {
  await fillWholeForm(page, 'Mrs');
  const city = field(page, 'City-Enter 3 Characters To Search');
  await city.fill('');
  await city.pressSequentially('Sec');
  const suggestions = page.getByRole('list', { name: 'City suggestions' }).locator('ion-item');
  await expect(suggestions).toHaveText(['Secunderabad']);
  await suggestions.first().click();
  await expect(city).toHaveValue('Secunderabad');
  await expect(registerButton(page)).toBeEnabled();
}

/** REGISTER and OK on the confirmation of the charge; the gateway's sheet is then in front. */
export async function confirmCharge(page: Page): Promise<void> {
  await registerButton(page).click();
  const confirm = await presentedPopup(page, CONFIRM_TITLE);
  await confirm.getByRole('button', { name: 'OK' }).click();
  // A gateway refusal's plain alert freezes the page: a confirm still leaving then would stand beside the next one.
  await expect(confirm).toHaveCount(0);
  await expect(gatewaySheet(page)).toBeVisible();
}
