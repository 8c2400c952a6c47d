import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../build/buildSettings.ts';
import type { Platform, PlatformStart } from './types.ts';
import { startNativePlatform } from './native/startNativePlatform.ts';
import { startWebPlatform } from './web/startWebPlatform.ts';

// A phone build (`vite build --mode phone`) takes the phone's facilities always, so no stand-in is in its
// bundle: the test stands where the bundler sees it, and drops the browser's side.

/** What the first screen needs of the platform, before the rest of it is built: one stored text, and the back button. */
export function startPlatform(key: string): Promise<PlatformStart> {
  if (import.meta.env.MODE === 'phone' || Capacitor.isNativePlatform()) return startNativePlatform(key);
  return startWebPlatform(key);
}

/** The phone's own facilities inside the native shell; the browser's, with stand-ins, elsewhere. */
export async function createPlatform(build: BuildSettings, start: PlatformStart): Promise<Platform> {
  if (import.meta.env.MODE === 'phone' || Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/index.ts');
    return createNativePlatform(build, start);
  }
  const { createWebPlatform } = await import('./web/index.ts');
  return createWebPlatform(build, start);
}
