import { App } from '@capacitor/app';
import type { PlatformEvents } from '../types.ts';

/**
 * On the phone the native bridge is ready once the app's code runs, so both ready events come
 * on the next turn. The back button goes to the handler with the highest priority.
 */
export function createNativePlatformEvents(): PlatformEvents {
  const backHandlers: { priority: number; handler: () => void }[] = [];
  const nextTurn = (handler: () => void): void => void setTimeout(handler, 0);
  void App.addListener('backButton', () => {
    const top = [...backHandlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  });
  return {
    onDeviceReady: nextTurn,
    onPlatformReady: nextTurn,
    onBackButton: (priority, handler) => void backHandlers.push({ priority, handler }),
    exitApp: () => void App.exitApp(),
  };
}
