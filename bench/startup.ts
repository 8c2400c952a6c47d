// The start-up benchmark: the app's cold start against a blank Ionic page, both built and served alike.
import { chromium } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../demo-server/server.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { buildPages } from './builds.ts';
import { CPU_SLOWDOWN, coldStart } from './coldStart.ts';
import type { ColdStart, ColdStartPlan, ServedPage } from './coldStart.ts';
import { medianTimes, phoneWith } from './growth.ts';
import type { GrowthTimes, Household } from './growth.ts';
import { registered } from './registeredPhone.ts';
import { HEADER, medians, ratio, row } from './summary.ts';
import type { Medians } from './summary.ts';

/**
 * Both loops below run this many rounds, so cold starts and growth rest on equally many samples.
 * Only an unset BENCH_RUNS gives 9.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/**
 * Port 0 lets the system pick a free port, so the three servers can run side by side; the real one
 * is known only once listen has resolved. The folder goes along because script sizes are read from
 * the built files, not from the responses.
 */
async function serve(dir: string) {
  const server = await buildServer({ appDir: dir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const page: ServedPage = { base: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`, dir };
  return { page, close: () => server.close() };
}

const builds = await buildPages();
const app = await serve(builds.app);
const blank = await serve(builds.blank);
const starter = await serve(builds.starter);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

const BLANK_MARKS = [{ selector: 'ion-content p', text: 'Ready to create an app?' }];

/**
 * The keys name the result lists and set the order within a round; satisfies checks each plan yet
 * keeps the exact key names for the types below. Every cold start opens a new profile, so home
 * registers again each time, before the CPU is slowed.
 */
const plans = {
  starter: { page: starter.page, marks: BLANK_MARKS },
  blank: { page: blank.page, marks: BLANK_MARKS },
  registration: {
    page: app.page,
    marks: [{ selector: 'label', text: 'UHID (ONLY DIGITS)' }, { selector: 'ion-button', text: 'VALIDATE' }],
  },
  home: {
    page: app.page,
    marks: [
      { selector: '[data-testid="screen-title"]', text: 'HOME' },
      { selector: 'ion-content *', text: 'INVESTIGATION REPORT' },
      { selector: '[data-testid="home-tile"] svg', every: true },
    ],
    prepare: registered,
  },
} satisfies Record<string, ColdStartPlan>;

const starts: Record<keyof typeof plans, ColdStart[]> = { starter: [], blank: [], registration: [], home: [] };
const SMALL: Household = { members: 1, entries: 10 };
/**
 * This has 50 times the members and 100 times the entries of the small household, so a ratio near
 * 1 in the report means the time hardly grows with the data.
 */
const LARGE: Household = { members: 50, entries: 1000 };
const growth: Record<'small' | 'large', GrowthTimes[]> = { small: [], large: [] };
try {
  // Rounds take each page in turn, so that the machine's changing load falls on all of them alike.
  for (let round = 1; round <= RUNS; round += 1) {
    // One start at a time, since two at once would compete for the processor and distort each
    // other's times.
    for (const name of Object.keys(plans) as (keyof typeof plans)[]) starts[name].push(await coldStart(browser, plans[name]));
    // Progress goes to the error stream, which leaves standard output to the report.
    console.error(`round ${round}/${RUNS}: ${Object.entries(starts).map(([name, list]) => `${name} ${list.at(-1)?.firstPaintMs.toFixed(0)}/${list.at(-1)?.firstScreenMs.toFixed(0)} ms`).join(', ')}`);
  }
  const phones = { small: await phoneWith(browser, app.page, SMALL), large: await phoneWith(browser, app.page, LARGE) };
  for (let round = 1; round <= RUNS; round += 1) {
    growth.small.push(await phones.small.measure());
    growth.large.push(await phones.large.measure());
  }
} finally {
  // The build folders go last, because the servers serve from them. This also runs when a start
  // fails, say on a mark that is never drawn; the error then ends the run before the report.
  await browser.close();
  await Promise.all([app.close(), blank.close(), starter.close()]);
  builds.remove();
}

const figures = Object.fromEntries(Object.entries(starts).map(([name, list]) => [name, medians(list)])) as Record<keyof typeof plans, Medians>;
/**
 * The screen is divided by the base: 1500 ms against 1000 ms prints 1.50, so above 1.00 means
 * slower or larger.
 */
const ratiosOf = (screen: Medians, base: Medians): string =>
  `first paint ${ratio(screen.firstPaintMs, base.firstPaintMs)}, ready ${ratio(screen.firstScreenMs, base.firstScreenMs)}, gzip JS ${ratio(screen.jsGzip, base.jsGzip)}`;
const ratios = (base: Medians): string => `REGISTRATION ${ratiosOf(figures.registration, base)}; HOME ${ratiosOf(figures.home, base)}`;
console.log(`Cold starts in headless Chromium, CPU ${CPU_SLOWDOWN}x slower, a fresh profile each, median of ${RUNS}`);
console.log('(first paint: the first contentful paint; ready: the first screen drawn in full and ready for input):');
console.log(HEADER);
console.log(row('blank Ionic page, as a new project', figures.starter));
console.log(row('blank Ionic page, built as the app', figures.blank));
console.log(row('app, fresh phone (REGISTRATION)', figures.registration));
console.log(row('app, registered phone (HOME)', figures.home));
const few = medianTimes(growth.small);
const many = medianTimes(growth.large);
const ms = (value: number): string => `${value.toFixed(0)} ms`;
console.log(`With ${LARGE.members} members and ${LARGE.entries} medicine entries against ${SMALL.members} and ${SMALL.entries}, the PIN gate passed, median of ${RUNS}:`);
console.log(`  SET MEDICATION ALERT to the member list: ${ms(few.openMs)} and ${ms(many.openMs)}, ratio ${ratio(many.openMs, few.openMs)}`);
console.log(`  VIEW to the first member's entries: ${ms(few.viewMs)} and ${ms(many.viewMs)}, ratio ${ratio(many.viewMs, few.viewMs)}`);
// Both sides share one build configuration here, so this shows what the app itself adds; the base
// of the next line lacks the Ionic splitting.
console.log(`ratios to the blank page built as the app: ${ratios(figures.blank)}`);
console.log(`ratios to the blank page as a new project: ${ratios(figures.starter)}`);
