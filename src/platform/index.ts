import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../build/buildSettings.ts';
import type { Platform } from './types.ts';

/**
 * The phone's own facilities inside the native shell; the browser's, with stand-ins, elsewhere.
 * A phone build (`vite build --mode phone`) takes the phone's always, so no stand-in is in its bundle.
 */
export async function createPlatform(build: BuildSettings): Promise<Platform> {
  if (import.meta.env.MODE === 'phone' || Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/index.ts');
    return createNativePlatform(build);
  }
  const { createWebPlatform } = await import('./web/index.ts');
  return createWebPlatform(build);
}
