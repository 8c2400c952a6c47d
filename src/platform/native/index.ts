import type { BuildSettings } from '../../build/buildSettings.ts';
import type { Platform } from '../types.ts';
import { createSystemClock } from '../web/clock.ts';
import { createFetchHttpClient } from '../web/httpClient.ts';
import { createWebSqlStore } from '../web/sqlStore.ts';
import { createOpensslCipher } from '../opensslCipher.ts';
import { createCryptoRandomSource } from '../web/randomSource.ts';
import { createNativeProtectedStore } from './protectedStore.ts';
import { createNativeChrome } from './chrome.ts';
import { createNativeDevice } from './device.ts';
import { createNativeKeyValueStore } from './keyValueStore.ts';
import { createNativeAlert } from './nativeAlert.ts';
import { createNativeNetwork } from './network.ts';
import { createNativePlatformEvents } from './platformEvents.ts';
import { createNativeSqlStore } from './sqlStore.ts';

/** The phone: Capacitor plugins. The web view's fetch and timers serve as they are. */
export async function createNativePlatform(build: BuildSettings): Promise<Platform> {
  const random = createCryptoRandomSource();
  return {
    kv: await createNativeKeyValueStore(),
    sql: build.devInBrowser ? createWebSqlStore() : createNativeSqlStore(),
    http: createFetchHttpClient(),
    network: createNativeNetwork(),
    events: createNativePlatformEvents(),
    chrome: createNativeChrome(),
    device: createNativeDevice(),
    nativeAlert: createNativeAlert(),
    clock: createSystemClock(),
    random,
    secrets: createNativeProtectedStore(),
    cipher: createOpensslCipher(random),
    log: (line) => console.log(line),
  };
}
