/*
 * Shows a message in the phone's own dialog box.
 */
import { Dialog } from '@capacitor/dialog';
import type { NativeAlert } from '../types.ts';

export function createNativeAlert(): NativeAlert {
  return { alert: (message) => Dialog.alert({ message }) };
}
