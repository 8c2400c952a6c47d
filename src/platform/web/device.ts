import type { DeviceInfo, DevicePlatformName } from '../types.ts';

/** The browser build reports the platform name it was built for. */
export function createWebDevice(platformName: DevicePlatformName): DeviceInfo {
  return { platformName: () => platformName, userAgent: () => navigator.userAgent };
}
