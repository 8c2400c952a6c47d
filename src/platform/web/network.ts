/*
 * Reports the browser's connection state, on request and at each online or offline event, reading
 * it afresh every time.
 */
import type { Network, NetworkStatus } from '../types.ts';

type ConnectionInfo = { readonly effectiveType?: string };

function currentStatus(): NetworkStatus {
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  const connected = navigator.onLine;
  // Offline gives 'none' whatever the connection says. Online gives the browser's estimate, such
  // as '4g', or 'unknown' where it offers none.
  return { connected, connectionType: connected ? (connection?.effectiveType ?? 'unknown') : 'none' };
}

/** The browser's own online flag and its online/offline events. */
export function createWebNetwork(): Network {
  return {
    getStatus: () => Promise.resolve(currentStatus()),
    onOnline: (listener) => window.addEventListener('online', () => listener(currentStatus())),
    onOffline: (listener) => window.addEventListener('offline', () => listener(currentStatus())),
  };
}
