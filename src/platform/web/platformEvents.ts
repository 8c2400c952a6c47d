import type { BackPresses, DevicePlatformName, PlatformEvents } from '../types.ts';
import { pageNotice } from './pageNotice.ts';
import { registerStandIn } from './standInControl.ts';

declare global {
  interface Window {
    /**
     * Set before the app loads (a browser test does) to signal device ready by hand, or to have
     * the browser report a phone's platform name.
     */
    orvaStandInOptions?: { holdDeviceReady?: boolean; platformName?: DevicePlatformName };
  }
}

interface StickyEvent {
  on(handler: () => void): void;
  signal(): void;
}

// A handler registered after the event still runs, on a later turn, never in its caller's middle.
function stickyEvent(): StickyEvent {
  let signalled = false;
  const handlers: (() => void)[] = [];
  return {
    on(handler) {
      if (signalled) window.setTimeout(handler, 0);
      else handlers.push(handler);
    },
    signal() {
      if (signalled) return;
      signalled = true;
      for (const handler of handlers.splice(0)) handler();
    },
  };
}

function showClosed(): void {
  document.body.replaceChildren(pageNotice('app-closed', 'ORVA has closed. Reload the page to start it again.'));
}

/**
 * The desktop browser's stand-in for the phone's lifecycle: both ready events on the turn after
 * the platform is built, the back button (Escape, from the start) and a closed page for exit.
 */
export function createWebPlatformEvents(backPresses: BackPresses): PlatformEvents {
  const deviceReady = stickyEvent();
  const platformReady = stickyEvent();
  let closed = false;

  const signalReady = (): void => {
    platformReady.signal();
    deviceReady.signal();
  };

  if (window.orvaStandInOptions?.holdDeviceReady !== true) window.setTimeout(signalReady, 0);
  registerStandIn('platform', {
    deviceReady: signalReady,
    backButton: () => backPresses.press(),
    isClosed: () => closed,
  });

  return {
    onDeviceReady: deviceReady.on,
    onPlatformReady: platformReady.on,
    onBackButton: (priority, handler) => backPresses.onBackButton(priority, () => (closed ? undefined : handler())),
    exitApp() {
      closed = true;
      showClosed();
    },
  };
}
