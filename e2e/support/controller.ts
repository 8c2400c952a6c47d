import type { Page } from '@playwright/test';
import type { MainController } from '../../src/app/mainController.ts';

type Operation = { [K in keyof MainController]: MainController[K] extends (...args: never[]) => unknown ? K : never }[keyof MainController];

/**
 * Test-only: starts an operation of the one controller that no screen offers (the move of a reminder),
 * as a screen's control would call it. The screens get the controller by Vue's provide/inject, and the
 * app mounted on #app keeps what it provides, so the page reaches it there: the app carries no hook for
 * tests. The arguments cross into the page as Playwright serialises them (a Date stays a Date). It does
 * not wait for the operation to end: the test awaits what the operation shows.
 */
export async function startOperation<K extends Operation>(page: Page, operation: K, ...args: Parameters<MainController[K]>): Promise<void> {
  const call: [string, unknown[]] = [operation, args];
  await page.evaluate(
    ([name, given]) => {
      type Provides = Record<symbol, Record<string, unknown> | undefined>;
      const mounted = document.querySelector('#app') as (Element & { __vue_app__?: { _context: { provides: Provides } } }) | null;
      const provides = mounted?.__vue_app__?._context.provides;
      if (provides === undefined) throw new Error('No Vue app is mounted on #app');
      const key = Object.getOwnPropertySymbols(provides).find((symbol) => symbol.description === 'mainController');
      const ctrl = key === undefined ? undefined : provides[key];
      const run = ctrl?.[name];
      if (typeof run !== 'function') throw new Error(`The controller has no operation ${name}`);
      void (run as (...list: unknown[]) => unknown).apply(ctrl, given);
    },
    call,
  );
}
