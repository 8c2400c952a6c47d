/*
 * Assembles the phone's platform object from one factory per facility and wires together the few
 * that depend on something else. The back presses come from the start phase, so the events
 * facility carries on with the object that phase made. One random source serves both the platform
 * and the cipher.
 */
import type { BuildSettings } from '../../build/buildSettings.ts';
import type { Platform, PlatformStart, SqlStore } from '../types.ts';
import { createSystemClock } from '../common/clock.ts';
import { createNativeFileSystem } from './fileSystem.ts';
import { createOpensslCipher } from '../opensslCipher.ts';
import { createCryptoRandomSource } from '../common/randomSource.ts';
import { createNativeHttpClient } from './httpClient.ts';
import { createNativeProtectedStore } from './protectedStore.ts';
import { createNativeChrome } from './chrome.ts';
import { createNativeDevice } from './device.ts';
import { createNativeKeyValueStore } from './keyValueStore.ts';
import { createNativeAlert } from './nativeAlert.ts';
import { createNativeNetwork } from './network.ts';
import { createNativePlatformEvents } from './platformEvents.ts';
import { createNativeSqlStore } from './sqlStore.ts';
import { createNativeDialer } from './dialer.ts';
import { createNativeNativeCall } from './nativeCall.ts';
import { createNativeSystemBrowser } from './systemBrowser.ts';
import { createNativeNotifications } from './localNotifications.ts';

// Phone builds keep the database in the phone's SQLite, so their bundle carries no web view database.
async function sqlStoreFor(build: BuildSettings): Promise<SqlStore> {
  // The bundler replaces MODE with a literal, so in phone mode this return is unconditional and
  // the import below it is dead code that can be dropped. In another mode the web view's database
  // is used only when devInBrowser is set.
  if (import.meta.env.MODE === 'phone' || !build.devInBrowser) return createNativeSqlStore();
  const { createWebSqlStore } = await import('../common/sqlStore.ts');
  return createWebSqlStore();
}

/** The phone: Capacitor plugins, and the web view's own timers and random numbers. */
export async function createNativePlatform(build: BuildSettings, start: PlatformStart): Promise<Platform> {
  // The object below awaits the preferences and then the SQL store, in that order; a rejection
  // from either rejects the whole call, and no partly built platform is returned.
  const random = createCryptoRandomSource();
  return {
    kv: await createNativeKeyValueStore(),
    sql: await sqlStoreFor(build),
    http: createNativeHttpClient(),
    network: createNativeNetwork(),
    events: createNativePlatformEvents(start.backPresses),
    chrome: createNativeChrome(),
    device: createNativeDevice(),
    nativeAlert: createNativeAlert(),
    clock: createSystemClock(),
    random,
    secrets: createNativeProtectedStore(),
    cipher: createOpensslCipher(random),
    nativeCall: createNativeNativeCall(build),
    dialer: createNativeDialer(),
    browser: createNativeSystemBrowser(),
    notifications: createNativeNotifications(),
    files: createNativeFileSystem(),
    log: (line) => console.log(line),
  };
}
