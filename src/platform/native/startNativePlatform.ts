import { App } from '@capacitor/app';
import { Preferences } from '@capacitor/preferences';
import type { PlatformStart } from '../types.ts';
import { createBackPresses } from '../common/backPresses.ts';

/**
 * The phone's start: the stored text read from its preferences, and the back button listened to from now on
 * (without a listener the phone would handle a press itself, and close the app).
 */
export async function startNativePlatform(key: string): Promise<PlatformStart> {
  const backPresses = createBackPresses();
  void App.addListener('backButton', () => backPresses.press());
  const { value } = await Preferences.get({ key });
  return { storedText: value, backPresses };
}
