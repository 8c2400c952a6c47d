import { AppLauncher } from '@capacitor/app-launcher';
import type { Dialer } from '../types.ts';

/** The system opens a `tel:` link in the phone's dialer, with the number filled in and not yet called. */
export function createNativeDialer(): Dialer {
  return { dial: (telLink) => void AppLauncher.openUrl({ url: telLink }).catch(() => undefined) };
}
