import { test as base, expect } from '@playwright/test';
import type { ConsoleMessage, Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../demo-server/server.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface StandInServer {
  readonly base: string;
  /** Sets a fault switch of the stand-in server. */
  switchTo(operation: string, mode: string, delayMs?: number, message?: string): Promise<void>;
  /** The requests the server has received under /Mobile, in order. */
  requests(): Promise<{ method: string; path: string; body: unknown }[]>;
  /** The newest one-time password the server issued for a UHID. */
  otp(uhid: string): Promise<string>;
  /** What FetchLocation answers: its locations, an empty list, or no list. */
  answerLocations(answer: 'normal' | 'empty' | 'none'): Promise<void>;
  /** Changes what GetPatientDemographicDetails answers for a demo patient (a payer of null: none; `omit`: fields left out). */
  changePatient(uhid: string, change: Record<string, unknown>): Promise<void>;
  /** The day ("dd-MMM-yyyy") the demo bills count back from. */
  setToday(day: string): Promise<void>;
  /** What RegisterPatient answers: a new UHID and the fee, a success without the UHID, or one without the fee. */
  answerRegistration(answer: 'normal' | 'noUhid' | 'noFee'): Promise<void>;
}

export interface FlavourOptions {
  /** The build the stand-in server serves, a folder of the project: the live flavour's dist/ unless the project says. */
  appDir: string;
}

interface Fixtures {
  standIn: StandInServer;
  /** Every console line of the page, for the checks that no secret reaches the log. */
  consoleLines: string[];
}

export const test = base.extend<Fixtures & FlavourOptions>({
  appDir: ['dist', { option: true }],
  // Each test gets its own stand-in server, so switches and logs never leak between tests.
  standIn: async ({ appDir }, use) => {
    const server = await buildServer({ appDir: resolve(ROOT, appDir) });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    const call = async (path: string, init?: RequestInit) => {
      const response = await fetch(`${base}${path}`, init);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    };
    await use({
      base,
      async switchTo(operation, mode, delayMs, message) {
        await call('/__standin/switch', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ operation, mode, ...(delayMs === undefined ? {} : { delayMs }), ...(message === undefined ? {} : { message }) }),
        });
      },
      requests: () => call('/__standin/requests') as Promise<{ method: string; path: string; body: unknown }[]>,
      otp: async (uhid) => ((await call(`/__standin/otp?uhid=${encodeURIComponent(uhid)}`)) as { otp: string }).otp,
      async answerLocations(answer) {
        await call('/__standin/locations', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ answer }) });
      },
      async changePatient(uhid, change) {
        await call('/__standin/patient', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uhid, ...change }) });
      },
      async setToday(day) {
        await call('/__standin/today', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ day }) });
      },
      async answerRegistration(answer) {
        await call('/__standin/registration', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ answer }) });
      },
    });
    await server.close();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };

export const SETTINGS_WITH_PIN = JSON.stringify({ show: { checked: true }, time: 500, logout: { checked: false }, inactivity: 30, appPass: true });

/** Opens the app as a phone that has registered before: the stored settings say a PIN is set. */
export async function openRegisteredPhone(page: Page, base: string, options: { holdDeviceReady?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ([settings, hold]) => {
      if (localStorage.getItem('localSettings') === null) localStorage.setItem('localSettings', settings);
      if (hold) window.orvaStandInOptions = { holdDeviceReady: true };
    },
    [SETTINGS_WITH_PIN, options.holdDeviceReady === true] as const,
  );
  await page.goto(base);
}

/** Waits until start-up has built the stand-in facility of that name: the first screen is drawn before that. */
export async function standInBuilt(page: Page, facility: string): Promise<void> {
  await page.waitForFunction((name) => window.orvaStandIn?.[name] !== undefined, facility);
}

/** Signals device ready held back by `holdDeviceReady`, once start-up has built the platform that signals it. */
export async function releaseDeviceReady(page: Page): Promise<void> {
  await standInBuilt(page, 'platform');
  await page.evaluate(() => window.orvaStandIn?.platform?.deviceReady?.());
}

export const screenTitle = (page: Page) => page.getByTestId('screen-title');
export const overlay = (page: Page) => page.getByTestId('app-overlay');

export const configRequests = async (standIn: StandInServer) =>
  (await standIn.requests()).filter((request) => request.path.endsWith('/GetConfig'));

/**
 * Waits until start-up's configuration request has been answered and its busy overlay is gone: a tap while that
 * overlay is up is taken by it, and a toast the first screen asked for before start-up ended is ended by its close.
 */
export async function configured(page: Page, standIn: StandInServer): Promise<void> {
  await expect.poll(async () => (await configRequests(standIn)).length).toBeGreaterThan(0);
  await expect(overlay(page)).toHaveCount(0);
}
