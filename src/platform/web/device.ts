import type { DeviceInfo, DevicePlatformName } from '../types.ts';

/** The browser build reports the platform name it was built for, or the one a browser test asks for. */
export function createWebDevice(platformName: DevicePlatformName): DeviceInfo {
  const name = window.orvaStandInOptions?.platformName ?? platformName;
  return { platformName: () => name, userAgent: () => navigator.userAgent };
}
