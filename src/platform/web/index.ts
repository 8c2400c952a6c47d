import type { BuildSettings } from '../../build/buildSettings.ts';
import type { Platform, PlatformStart } from '../types.ts';
import { createSystemClock } from '../common/clock.ts';
import { createWebFileSystem } from './fileSystem.ts';
import { createWebDevice } from './device.ts';
import { createFetchHttpClient } from './httpClient.ts';
import { createWebKeyValueStore } from './keyValueStore.ts';
import { createWebNativeAlert } from './nativeAlert.ts';
import { createWebNetwork } from './network.ts';
import { createWebPlatformEvents } from './platformEvents.ts';
import { createWebSqlStore } from '../common/sqlStore.ts';
import { withSqlConsole } from './sqlConsole.ts';
import { createOpensslCipher } from '../opensslCipher.ts';
import { createWebProtectedStore } from './protectedStore.ts';
import { createCryptoRandomSource } from '../common/randomSource.ts';
import { createWebDialer } from './dialer.ts';
import { createWebNativeCall } from './nativeCall.ts';
import { createWebSystemBrowser } from './systemBrowser.ts';
import { createWebNotifications } from './localNotifications.ts';
import { loadStandInGateway } from './standInGateway/loadStandInGateway.ts';

/** The desktop browser, in the tab that holds the app: real where the browser can be, small stand-ins for the phone's own facilities. */
export async function createWebPlatform(build: BuildSettings, start: PlatformStart): Promise<Platform> {
  // The cipher shares this source with the platform; the protected store creates its own.
  const random = createCryptoRandomSource();
  // Awaited before any part is built: creating the events sets the zero-delay timer for the ready
  // signals, and a wait after that could let them fire before the caller holds the platform.
  const gateway = await loadStandInGateway(build);
  return {
    kv: createWebKeyValueStore(),
    sql: withSqlConsole(createWebSqlStore()),
    http: createFetchHttpClient(),
    network: createWebNetwork(),
    events: createWebPlatformEvents(start.backPresses),
    chrome: {},
    device: createWebDevice(build.browserPlatform, gateway?.userAgent),
    nativeAlert: createWebNativeAlert(),
    clock: createSystemClock(),
    random,
    secrets: createWebProtectedStore(),
    cipher: createOpensslCipher(random),
    nativeCall: createWebNativeCall(gateway?.services),
    dialer: createWebDialer(),
    browser: createWebSystemBrowser(),
    notifications: createWebNotifications(),
    files: createWebFileSystem(),
    log: (line) => console.log(line),
  };
}
