import type { Dialer } from '../types.ts';
import { registerStandIn } from './standInControl.ts';
import { showStandInNotice } from './standInNotice.ts';

/** The desktop browser has no dialer: it says which number a phone would dial, and keeps the links for tests. */
export function createWebDialer(): Dialer {
  const dialled: string[] = [];
  registerStandIn('dialer', { dialled: () => [...dialled] });
  return {
    dial(telLink) {
      dialled.push(telLink);
      showStandInNotice(`Stand-in dialer: a phone would now call ${telLink.replace(/^tel:/, '')}.`);
    },
  };
}
