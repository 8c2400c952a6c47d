import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../build/buildSettings.ts';
import type { Platform } from './types.ts';

/** The phone's own facilities inside the native shell; the browser's, with stand-ins, elsewhere. */
export async function createPlatform(build: BuildSettings): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/index.ts');
    return createNativePlatform(build);
  }
  const { createWebPlatform } = await import('./web/index.ts');
  return createWebPlatform(build);
}
