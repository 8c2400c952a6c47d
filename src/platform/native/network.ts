/*
 * Answers network questions through Capacitor's plugin, splitting its single networkStatusChange
 * event into separate online and offline callbacks by the connected flag.
 */
import { Network as CapacitorNetwork } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import type { Network, NetworkStatus } from '../types.ts';

const toStatus = (status: ConnectionStatus): NetworkStatus => ({
  connected: status.connected,
  connectionType: status.connectionType,
});

export function createNativeNetwork(): Network {
  return {
    getStatus: async () => toStatus(await CapacitorNetwork.getStatus()),
    // The handle that addListener resolves to is dropped, so a caller cannot unsubscribe, and
    // registering twice calls back twice.
    onOnline: (listener) =>
      void CapacitorNetwork.addListener('networkStatusChange', (status) => {
        if (status.connected) listener(toStatus(status));
      }),
    onOffline: (listener) =>
      void CapacitorNetwork.addListener('networkStatusChange', (status) => {
        if (!status.connected) listener(toStatus(status));
      }),
  };
}
