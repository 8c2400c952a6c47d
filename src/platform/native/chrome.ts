/*
 * Offers the phone's keyboard and status bar controls. A control whose plugin is unavailable is
 * left out of the object altogether, so callers must allow for its absence.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppChrome } from '../types.ts';

export function createNativeChrome(): AppChrome {
  return {
    ...(Capacitor.isPluginAvailable('Keyboard')
      ? { keyboard: { showAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: true }) } }
      : {}),
    ...(Capacitor.isPluginAvailable('StatusBar')
      ? { statusBar: { useDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }) } }
      : {}),
  };
}
