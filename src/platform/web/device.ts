import type { DeviceInfo, DevicePlatformName } from '../types.ts';

/**
 * The browser build reports the platform name it was built for, or the one a browser test asks for,
 * and the user agent it is given.
 */
export function createWebDevice(platformName: DevicePlatformName, userAgent: () => string = () => navigator.userAgent): DeviceInfo {
  const name = window.orvaStandInOptions?.platformName ?? platformName;
  return { platformName: () => name, userAgent };
}
