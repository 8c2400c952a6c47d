import type { BrowserContext, Page } from '@playwright/test';
import { registerPhone } from '../e2e/support/registration.ts';
import type { ServedPage } from './coldStart.ts';

/** A phone that has registered: the whole first registration walked in the given profile. */
export async function registerIn(page: Page, served: ServedPage): Promise<void> {
  const base = served.base.replace(/\/$/, '');
  await registerPhone(page, {
    base,
    otp: async (uhid) => {
      const answer = await fetch(`${base}/__standin/otp?uhid=${encodeURIComponent(uhid)}`);
      return ((await answer.json()) as { otp: string }).otp;
    },
  });
}

/** Registers in a page of its own and closes it, so that the measured start opens the app afresh. */
export async function registered(context: BrowserContext, served: ServedPage): Promise<void> {
  const page = await context.newPage();
  await registerIn(page, served);
  await page.close();
}
