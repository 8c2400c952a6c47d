import { shallowRef } from 'vue';
import type { ShallowRef } from 'vue';
import type { OverlayView } from '../core/screens/screenPorts.ts';

/** What the one overlay shows; the controller decides, AppOverlay draws it. */
export type OverlayStore = ShallowRef<OverlayView>;

export function createOverlayStore(): OverlayStore {
  return shallowRef<OverlayView>({ kind: 'hidden' });
}
