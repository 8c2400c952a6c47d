import type { PlatformStart } from '../types.ts';
import { createBackPresses } from '../common/backPresses.ts';
import { holdTheOnlyTab } from './tabLock.ts';

// Ionic closes its own popups on Escape; then Escape is not also the back button.
// An inline popup stays in the page while closed, marked hidden.
const popupOpen = (): boolean =>
  document.querySelector(':is(ion-alert, ion-popover, ion-modal, ion-action-sheet):not(.overlay-hidden)') !== null;

/**
 * The desktop browser's start, once this tab holds the app (another tab of it may have it first): the stored
 * text read, and Escape taken as the hardware back button from then on.
 */
export async function startWebPlatform(key: string): Promise<PlatformStart> {
  await holdTheOnlyTab();
  const backPresses = createBackPresses();
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !popupOpen()) backPresses.press();
  });
  return { storedText: localStorage.getItem(key), backPresses };
}
