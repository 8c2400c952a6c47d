import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { StandInServer } from './fixtures.ts';

/** The demo patients of the stand-in server, as a person types them. */
export const MAIN = { typed: '12345', uhid: 'ORVA.0000012345', phone: '9876543210', name: 'Ravi Kumar Rao' } as const;
export const SPOUSE = { typed: '12346', uhid: 'ORVA.0000012346', phone: '9876543211', name: 'Lakshmi Rao' } as const;

export const PIN = '0427';
export const ANSWER = 'Blue Lotus';
export const QUESTION = 'WHAT IS YOUR FAVOURITE COLOR?';

export const popup = (page: Page) => page.locator('ion-alert');

/** Waits until the popup is presented: Ionic ignores taps on it before. */
export async function presentedPopup(page: Page, title: string) {
  const alert = page.locator('ion-alert', { hasText: title });
  await expect(alert).toBeVisible();
  await page.waitForFunction((text) => {
    const element = [...document.querySelectorAll('ion-alert')].find((candidate) => candidate.textContent?.includes(text));
    return element !== undefined && !element.classList.contains('overlay-hidden') && getComputedStyle(element).opacity === '1';
  }, title);
  return alert;
}

/** The secret-question control of phone registration or of forgot PIN, by its caption. */
export const questionControl = (page: Page, caption = 'Secret Question') =>
  page.getByRole('button', { name: new RegExp(`^${caption}( |, |$)`) });

export async function chooseQuestion(page: Page, question: string, header = 'Secret Question'): Promise<void> {
  // Forgot PIN has Ionic's select, whose own button inside takes no tap: the select itself does.
  await page.locator('ion-select').or(questionControl(page, header)).first().click();
  const alert = await presentedPopup(page, header);
  await alert.getByRole('radio', { name: question }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

export async function fillFirstRegistration(page: Page, fields: { uhid: string; phone: string; pin: string; confirm?: string; answer: string; question: string }): Promise<void> {
  await page.getByLabel('UHID (ONLY DIGITS)').fill(fields.uhid);
  await page.getByLabel('Phone No').fill(fields.phone);
  await page.getByLabel('User Defined PIN').fill(fields.pin);
  await page.getByLabel('Confirm PIN').fill(fields.confirm ?? fields.pin);
  await chooseQuestion(page, fields.question);
  await page.getByLabel('Secret Answer').fill(fields.answer);
}

/** Types into the one input of a popup and taps its OK. */
export async function answerPopup(page: Page, title: string, text: string, ok = 'OK'): Promise<void> {
  const alert = await presentedPopup(page, title);
  await alert.locator('input').fill(text);
  await alert.getByRole('button', { name: ok }).click();
  await expect(alert).toHaveCount(0);
}

export const OTP_TITLE = 'Enter password received on your registered mobile no';
export const EMAIL_TITLE = 'Your email is not with us. Kindly enter your email id';

/**
 * A whole first registration of the main demo patient, ending on home with the e-mail prompt answered; without
 * the prompt when the patient has an address on record.
 */
export async function registerPhone(page: Page, standIn: Pick<StandInServer, 'base' | 'otp'>, options: { emailPrompt?: boolean } = {}): Promise<void> {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  if (options.emailPrompt !== false) await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await expect(page.getByTestId('screen-title')).toHaveText('HOME');
}

/** Opens an entry of the side menu from home. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const item = page.locator('ion-menu ion-item', { hasText: entry });
  await expect(item).toBeVisible();
  await item.click();
}

/** The secrets that must never reach the console. */
export function expectNoSecrets(lines: readonly string[], secrets: readonly string[]): void {
  const log = lines.join('\n');
  for (const secret of secrets) expect(log).not.toContain(secret);
}

/** Adds a demo patient as a family member from the side menu, then goes home. */
export async function addFamilyMember(page: Page, standIn: StandInServer, member: { typed: string; uhid: string; phone: string }): Promise<void> {
  await openMenuEntry(page, 'ADD/VIEW FAMILY MEMBER');
  await page.getByRole('button', { name: 'Add member' }).click();
  await page.getByLabel('UHID (Only digit)').fill(member.typed);
  await page.getByLabel('Phone NO').fill(member.phone);
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await presentedPopup(page, OTP_TITLE);
  await answerPopup(page, OTP_TITLE, await standIn.otp(member.uhid));
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('screen-title')).toHaveText('HOME');
}
