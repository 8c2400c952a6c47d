/*
 * Builds an in-memory platform for the app under test and hands back, beside it, the very objects
 * it is made of. The two sides share state: what the app pushes into the log, alert, dialler and
 * browser lists is what a test reads, and what a test changes on the network or the stores is what
 * the app sees next. Listeners registered through the platform are kept in arrays and run
 * synchronously when a test signals an event, so the app has to register before the signal. A
 * restart passes earlier stores in through the options.
 */
import type { DevicePlatformName, JsonValue, KeyValueStore, NetworkStatus, Platform, SqlStore } from '../../src/platform/types.ts';
import { createFakeClock } from './fakeClock.ts';
import type { FakeClock } from './fakeClock.ts';
import { createFakeHttp } from './fakeHttp.ts';
import type { FakeHttp } from './fakeHttp.ts';
import { createFakeNativeCall } from './fakeNativeCall.ts';
import type { FakeNativeCall } from './fakeNativeCall.ts';
import { createMemorySqlStore } from './memorySql.ts';
import { createFakeFiles } from './fakeFiles.ts';
import type { FakeFiles } from './fakeFiles.ts';
import { createFakeSecrets } from './fakeSecrets.ts';
import type { FakeSecrets } from './fakeSecrets.ts';
import { createOpensslCipher } from '../../src/platform/opensslCipher.ts';
import { createCryptoRandomSource } from '../../src/platform/common/randomSource.ts';
import { createFakeNotifications } from './fakeNotifications.ts';
import type { FakeNotifications } from './fakeNotifications.ts';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly values: Map<string, string>;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // Only a missing key becomes null; a stored empty text comes back as it is, because ?? leaves
    // it alone.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

export interface FakeNetwork {
  /**
   * Setting this directly changes what the next getStatus call answers but tells no listener;
   * goOnline and goOffline do both.
   */
  status: NetworkStatus;
  goOnline(connectionType?: string): void;
  goOffline(): void;
}

export interface FakePlatformParts {
  readonly kv: FakeKeyValueStore;
  readonly http: FakeHttp;
  readonly clock: FakeClock;
  readonly net: FakeNetwork;
  readonly secrets: FakeSecrets;
  /** The local notifications: what is scheduled, the calls, switches; `emit` plays an event to the listeners. */
  readonly notifications: FakeNotifications;
  readonly files: FakeFiles;
  readonly logLines: string[];
  readonly alerts: string[];
  /**
   * The chrome calls in the order they were made, as 'keyboard' and 'statusBar', so a test can
   * check their sequence.
   */
  readonly order: string[];
  /** Native calls by service and action; none is answered unless a test answers it through `nativeCall`. */
  readonly nativeCalls: { service: string; action: string; args: readonly JsonValue[] }[];
  readonly nativeCall: FakeNativeCall;
  /** Links handed to the dialer, and addresses opened in the system browser. */
  readonly dialled: string[];
  readonly browsed: string[];
  /** Signals both ready events, platform ready first. */
  signalReady(): void;
  signalDeviceReady(): void;
  signalPlatformReady(): void;
  pressBack(): void;
  readonly exited: () => boolean;
}

export interface FakePlatformOptions {
  readonly kv?: Record<string, string>;
  /**
   * Only an explicit false starts the phone offline; left out, it starts connected over wifi.
   */
  readonly online?: boolean;
  /**
   * The default memory store starts an empty database at every open, so passing an earlier one
   * keeps no rows; a restart needs a store that hands back the same database.
   */
  readonly sql?: SqlStore;
  /** The protected store of an earlier run, for a restart. */
  readonly secrets?: FakeSecrets;
  /** The phone's pending notifications of an earlier run, for a restart. */
  readonly notifications?: FakeNotifications;
  /** The device's platform name; "android" unless a test says otherwise. */
  readonly platformName?: DevicePlatformName;
  /** An Android phone's unless told otherwise. */
  readonly userAgent?: string;
}

/** A whole platform for unit tests: memory SQLite, route-table HTTP, fake clock, hand-signalled events. */
export function createFakePlatform(options: FakePlatformOptions = {}): { platform: Platform } & FakePlatformParts {
  // The record is copied into a new map, so later writes don't reach the object in the options; a
  // restart has to pass the earlier values as a record again.
  const kv = createFakeKeyValueStore(options.kv);
  const http = createFakeHttp();
  const clock = createFakeClock();
  const secrets = options.secrets ?? createFakeSecrets();
  const files = createFakeFiles();
  const random = createCryptoRandomSource();
  const notifications = options.notifications ?? createFakeNotifications();
  const logLines: string[] = [];
  const alerts: string[] = [];
  const order: string[] = [];
  const nativeCall = createFakeNativeCall();
  const dialled: string[] = [];
  const browsed: string[] = [];
  const deviceReady: (() => void)[] = [];
  const platformReady: (() => void)[] = [];
  const online: ((status: NetworkStatus) => void)[] = [];
  const offline: ((status: NetworkStatus) => void)[] = [];
  const back: { priority: number; handler: () => void }[] = [];
  let exited = false;

  const net: FakeNetwork = {
    status: options.online === false ? { connected: false, connectionType: 'none' } : { connected: true, connectionType: 'wifi' },
    goOnline(connectionType = 'wifi') {
      // The status is replaced before the listeners run, so one that calls getStatus from inside
      // its handler already gets the new state. Nothing compares old and new: two goOnline calls
      // notify twice.
      net.status = { connected: true, connectionType };
      for (const listener of online) listener(net.status);
    },
    goOffline() {
      net.status = { connected: false, connectionType: 'none' };
      for (const listener of offline) listener(net.status);
    },
  };

  const platform: Platform = {
    kv,
    sql: options.sql ?? createMemorySqlStore(),
    http,
    network: {
      getStatus: () => Promise.resolve(net.status),
      onOnline: (listener) => void online.push(listener),
      onOffline: (listener) => void offline.push(listener),
    },
    events: {
      // Handlers are only stored, with no memory of past signals: one added after
      // signalDeviceReady waits for the next signal.
      onDeviceReady: (handler) => void deviceReady.push(handler),
      onPlatformReady: (handler) => void platformReady.push(handler),
      onBackButton: (priority, handler) => void back.push({ priority, handler }),
      exitApp: () => {
        // Exiting only sets a flag; the app's code runs on, and a test reads the flag through
        // exited().
        exited = true;
      },
    },
    chrome: {
      keyboard: { showAccessoryBar: () => Promise.resolve(void order.push('keyboard')) },
      statusBar: { useDefaultStyle: () => Promise.resolve(void order.push('statusBar')) },
    },
    device: { platformName: () => options.platformName ?? 'android', userAgent: () => options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14) Mobile' },
    nativeAlert: { alert: (message) => Promise.resolve(void alerts.push(message)) },
    clock,
    random,
    secrets,
    cipher: createOpensslCipher(random),
    nativeCall,
    dialer: { dial: (telLink) => void dialled.push(telLink) },
    browser: { open: (url) => void browsed.push(url) },
    notifications,
    files,
    log: (line) => void logLines.push(line),
  };

  const signalDeviceReady = (): void => deviceReady.forEach((handler) => handler());
  const signalPlatformReady = (): void => platformReady.forEach((handler) => handler());
  return {
    platform,
    kv,
    http,
    clock,
    net,
    secrets,
    notifications,
    files,
    logLines,
    alerts,
    order,
    nativeCalls: nativeCall.calls,
    nativeCall,
    dialled,
    browsed,
    signalDeviceReady,
    signalPlatformReady,
    signalReady() {
      signalPlatformReady();
      signalDeviceReady();
    },
    pressBack() {
      // Only the handler with the highest priority runs: of 100, 300 and 200, the one at 300. The
      // sort is stable, so the earliest registered wins a tie, and it works on a copy to keep the
      // registration order. With no handler the press does nothing.
      [...back].sort((a, b) => b.priority - a.priority)[0]?.handler();
    },
    // A function, because a plain boolean property would keep the value it had when this object
    // was built.
    exited: () => exited,
  };
}
