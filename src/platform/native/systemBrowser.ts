/*
 * Opens an address through Capacitor's browser plugin; a rejected opening is dropped silently.
 */
import { Browser } from '@capacitor/browser';
import type { SystemBrowser } from '../types.ts';

export function createNativeSystemBrowser(): SystemBrowser {
  return { open: (url) => void Browser.open({ url }).catch(() => undefined) };
}
