import { pageNotice } from './pageNotice.ts';

const LOCK_NAME = 'orva-app';

function showOpenElsewhere(): HTMLElement {
  const notice = pageNotice('app-elsewhere', 'ORVA is open in another tab. Close that tab to use ORVA here: this tab then takes over by itself.');
  document.body.prepend(notice);
  return notice;
}

/**
 * The browser's database opens in one tab at a time, so the app runs in one tab only. A second tab
 * says so and waits; once the tab that holds the app closes, it goes on and starts the app afresh.
 * Resolves when this tab holds the app, which it then does until it closes.
 */
export function holdTheOnlyTab(): Promise<void> {
  const locks: LockManager | undefined = globalThis.navigator?.locks;
  // Without Web Locks (outside a secure context) there is no private file system either.
  if (locks === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const hold = (): Promise<never> => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock !== null) return hold();
      const notice = showOpenElsewhere();
      void locks.request(LOCK_NAME, () => {
        notice.remove();
        return hold();
      });
      return undefined;
    });
  });
}
