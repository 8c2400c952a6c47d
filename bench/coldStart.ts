import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from '@playwright/test';
import { drawnWatchScript } from './firstScreen.ts';
import type { ScreenMark } from './firstScreen.ts';

/** How the app is slowed, as on a low-end phone. */
export const CPU_SLOWDOWN = 4;
const ENTRIES_SETTLE_MS = 1000;
export const VIEWPORT = { width: 412, height: 870 };

export interface ServedPage {
  readonly base: string;
  /** The built files that the server serves, for the compressed sizes. */
  readonly dir: string;
}

export interface ColdStart {
  /** From navigation start to the first contentful paint. */
  readonly firstPaintMs: number;
  /** From navigation start to the first screen drawn in full and ready for input. */
  readonly firstScreenMs: number;
  /** JavaScript the page itself fetched until then. */
  readonly jsRaw: number;
  readonly jsGzip: number;
  /** Main scripts of workers fetched until then: they run off the page's thread, so they are shown apart. */
  readonly workerJsRaw: number;
}

export interface ColdStartPlan {
  readonly page: ServedPage;
  readonly marks: readonly ScreenMark[];
  /** Brings the fresh profile into shape (a phone that has registered) before the measured start. */
  readonly prepare?: (context: BrowserContext, page: ServedPage) => Promise<void>;
}

const sizes = new Map<string, { raw: number; gzip: number }>();

/** A served script's size as built, and gzipped at the strongest level, whatever encoding the server sent it in. */
function sizeOf(dir: string, url: string): { raw: number; gzip: number } {
  const file = join(dir, new URL(url).pathname);
  let size = sizes.get(file);
  if (size === undefined) {
    const bytes = readFileSync(file);
    size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    sizes.set(file, size);
  }
  return size;
}

/** The page's first contentful paint (ms after navigation start), once the browser has reported it. */
const firstContentfulPaint = (): Promise<number> =>
  new Promise((resolve) => {
    new PerformanceObserver((entries, observer) => {
      const paint = entries.getEntriesByName('first-contentful-paint')[0];
      if (paint === undefined) return;
      observer.disconnect();
      resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** One cold start in a fresh profile, with the CPU slowed and nothing cached. */
export async function coldStart(browser: Browser, plan: ColdStartPlan): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await plan.prepare?.(context, plan.page);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: drawnWatchScript(plan.marks) });

    await page.goto(plan.page.base, { waitUntil: 'commit' });
    const firstScreenMs = await page.evaluate(() => window.benchFirstScreenAt ?? Promise.reject(new Error('no first-screen watch')));
    const firstPaintMs = await page.evaluate(firstContentfulPaint);
    // Resource timing of the page: its own scripts, and the main script of each worker it started.
    // A worker's entry comes a while after its script has arrived, so the entries are read later.
    await page.waitForTimeout(ENTRIES_SETTLE_MS);
    const scripts = await page.evaluate((until) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries
        .filter((entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, worker: entry.initiatorType === 'other' }));
    }, firstScreenMs);
    const pageScripts = scripts.filter((script) => !script.worker).map((script) => sizeOf(plan.page.dir, script.url));
    const workerScripts = scripts.filter((script) => script.worker).map((script) => sizeOf(plan.page.dir, script.url));
    return {
      firstPaintMs,
      firstScreenMs,
      jsRaw: sum(pageScripts.map((size) => size.raw)),
      jsGzip: sum(pageScripts.map((size) => size.gzip)),
      workerJsRaw: sum(workerScripts.map((size) => size.raw)),
    };
  } finally {
    await context.close();
  }
}
