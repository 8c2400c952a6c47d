import { App } from '@capacitor/app';
import type { BackPresses, PlatformEvents } from '../types.ts';

/** On the phone the native bridge is ready once the app's code runs, so both ready events come on the next turn. */
export function createNativePlatformEvents(backPresses: BackPresses): PlatformEvents {
  const nextTurn = (handler: () => void): void => void setTimeout(handler, 0);
  return {
    onDeviceReady: nextTurn,
    onPlatformReady: nextTurn,
    onBackButton: (priority, handler) => backPresses.onBackButton(priority, handler),
    exitApp: () => void App.exitApp(),
  };
}
