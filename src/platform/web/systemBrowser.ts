import type { SystemBrowser } from '../types.ts';

/** A new tab, cut off from the app's page. */
export function createWebSystemBrowser(): SystemBrowser {
  return { open: (url) => void window.open(url, '_blank', 'noopener,noreferrer') };
}
