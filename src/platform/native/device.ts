/*
 * Reads the platform name once, at creation; anything but android or ios is reported as browser.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from '../types.ts';

export function createNativeDevice(): DeviceInfo {
  const name = Capacitor.getPlatform();
  return {
    platformName: () => (name === 'android' || name === 'ios' ? name : 'browser'),
    userAgent: () => navigator.userAgent,
  };
}
