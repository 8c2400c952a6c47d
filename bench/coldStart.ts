import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from '@playwright/test';
import { drawnWatchScript } from './firstScreen.ts';
import type { ScreenMark } from './firstScreen.ts';

/** How the app is slowed, as on a low-end phone. */
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 870 };

export interface ServedPage {
  readonly base: string;
  /** The built files that the server serves, for the compressed sizes. */
  readonly dir: string;
}

export interface ColdStart {
  /** From navigation start to the first screen drawn. */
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

const gzipSizes = new Map<string, number>();

function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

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
    // Resource timing of the page: its own scripts, and the main script of each worker it started.
    const scripts = await page.evaluate((until) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries
        .filter((entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, size: entry.decodedBodySize, worker: entry.initiatorType === 'other' }));
    }, firstScreenMs);
    const pageScripts = scripts.filter((script) => !script.worker);
    return {
      firstScreenMs,
      jsRaw: pageScripts.reduce((sum, script) => sum + script.size, 0),
      jsGzip: pageScripts.reduce((sum, script) => sum + gzipSize(join(plan.page.dir, new URL(script.url).pathname)), 0),
      workerJsRaw: scripts.filter((script) => script.worker).reduce((sum, script) => sum + script.size, 0),
    };
  } finally {
    await context.close();
  }
}
