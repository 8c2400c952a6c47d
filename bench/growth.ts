/*
 * Times two screens on a phone whose stored data is of a chosen size. A phone is prepared once: it
 * registers, gets its rows seeded through SQL, passes the PIN gate and waits on home. Each
 * measurement then starts from home, times two taps in turn and goes back there, so calls on one
 * phone must not overlap. The times come from the page's own clock, through the drawn watch that
 * an init script installs before registration opens the app.
 */
import type { Browser, Page } from '@playwright/test';
import { MAIN, PIN, answerPopup } from '../e2e/support/registration.ts';
import { CPU_SLOWDOWN, VIEWPORT } from './coldStart.ts';
import type { ServedPage } from './coldStart.ts';
import { drawnWatchScript } from './firstScreen.ts';
import type { ScreenMark } from './firstScreen.ts';
import { registerIn } from './registeredPhone.ts';
import { median } from './summary.ts';

/** The registered members of a phone and the medicine entries stored for them, spread evenly. */
export interface Household {
  readonly members: number;
  readonly entries: number;
}

export interface GrowthTimes {
  /** From the tap on SET MEDICATION ALERT, the PIN gate passed, to the member list drawn. */
  readonly openMs: number;
  /** From the tap on VIEW to the first member's entries drawn. */
  readonly viewMs: number;
}

const TILE = 'SET MEDICATION ALERT';
/**
 * VIEW is among the marks because the second timed tap looks that button up at once, without
 * waiting for it.
 */
const LIST_SCREEN: readonly ScreenMark[] = [
  { selector: '[data-testid="screen-title"]', text: TILE },
  { selector: 'ion-select' },
  { selector: 'ion-button', text: 'VIEW' },
];
/**
 * At least one card must exist and all cards found must be drawn, so an empty list keeps the watch
 * waiting until it gives up.
 */
const MEDICINES: readonly ScreenMark[] = [{ selector: '[data-testid="medicine-card"]', every: true }];

// The seed is made by SQL itself (a counting CTE), so that no outside text goes into a statement.
const memberUhid = (counter: string): string => `CASE WHEN ${counter} = 0 THEN '${MAIN.uhid}' ELSE printf('ORVA.%010d', 20000 + ${counter}) END`;

function seedStatements({ members, entries }: Household): string[] {
  // Counts from 1 to last. The first row comes before the bound is tested, so even a last of 0
  // yields one row.
  const count = (last: number): string => `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${last})`;
  const statements: string[] = [];
  // Registration has already stored the main member, so only members - 1 rows are added; for a
  // household of one the counter would still give a row.
  if (members > 1) {
    statements.push(
      `INSERT INTO selfUserTable (uhid, name, phone, email, patientid) ${count(members - 1)} ` +
        `SELECT ${memberUhid('i')}, 'Member ' || i, '9800000000', 'member' || i || '@example.com', 500000 + i FROM n`,
    );
  }
  // The remainder deals the entries out in turn: with 50 members, entry 1 goes to ORVA.0000020001
  // and entry 50 to the main member, so 1000 entries make 20 each.
  statements.push(
    'INSERT INTO DB_download_Medicine_table (KEY_DoctorName, KEY_Doctorspecialization, KEY_Drugitemid, KEY_MedicineName, ' +
      'KEY_Dosagename, KEY_Instruction, KEY_Startdate, KEY_Enddate, KEY_ScheduleTime, KEY_Uniqueid, KEY_Reminder, ' +
      `KEY_DrugDuration, KEY_Scheduled_str, KEY_PatientName, KEY_PatientUhid) ${count(entries)} ` +
      "SELECT 'Dr Meera Iyer', 'General Medicine', 100 + i, 'Medicine ' || i, '1 tablet', 'After food', '10-Mar-2026', " +
      `'20-Mar-2026', '08:00', 1000 + i, 'NO', '10', 'Once a day', 'Member', ${memberUhid(`(i % ${members})`)} FROM n`,
  );
  return statements;
}

async function seed(page: Page, household: Household): Promise<void> {
  for (const statement of seedStatements(household)) {
    await page.evaluate((sql) => window.orvaStandIn?.sql?.query?.(sql), statement);
  }
}

/** Taps an element and answers how long the marks then took to be drawn. */
async function tapUntilDrawn(page: Page, target: ScreenMark, marks: readonly ScreenMark[]): Promise<number> {
  // Tap and wait share one call inside the page, which keeps the round trips to the test process
  // out of the time.
  return page.evaluate(
    async ({ target: { selector, text }, marks: wanted }) => {
      const button = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => text === undefined || element.textContent?.trim() === text);
      if (button === undefined || window.benchDrawn === undefined) throw new Error(`nothing to tap at ${selector}`);
      // Read before the click, so that work done in the click handlers counts too.
      const tapped = performance.now();
      button.click();
      return (await window.benchDrawn(wanted)) - tapped;
    },
    { target, marks },
  );
}

export interface Phone {
  measure(): Promise<GrowthTimes>;
}

/** A registered phone holding the household, on home with the PIN gate passed in this run. */
export async function phoneWith(browser: Browser, served: ServedPage, household: Household): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // With null the page gets the watch function but starts no first-screen watch.
  await page.addInitScript({ content: drawnWatchScript(null) });
  await registerIn(page, served);
  await seed(page, household);
  // This first opening answers the PIN popup, which keeps it out of the measured ones.
  await page.getByRole('button', { name: TILE }).click();
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await page.getByTestId('screen-title').filter({ hasText: TILE }).waitFor();
  const cdp = await context.newCDPSession(page);
  const goHome = async (): Promise<void> => {
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('screen-title').filter({ hasText: 'HOME' }).waitFor();
  };
  await goHome();
  return {
    async measure() {
      // Only the two timed taps run slowed; the way back home runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const openMs = await tapUntilDrawn(page, { selector: `button[aria-label="${TILE}"]` }, LIST_SCREEN);
      const viewMs = await tapUntilDrawn(page, { selector: 'ion-button', text: 'VIEW' }, MEDICINES);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await goHome();
      return { openMs, viewMs };
    },
  };
}

export const medianTimes = (times: readonly GrowthTimes[]): GrowthTimes => ({
  openMs: median(times.map((time) => time.openMs)),
  viewMs: median(times.map((time) => time.viewMs)),
});
