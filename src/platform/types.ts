// One interface per outside facility. The app's logic sees only these; `web/` and `native/`
// implement them, and tests/support holds the fakes.

/**
 * The hardware back button from the page's first moment. Only the handler with the highest priority takes a
 * press; a press that comes before any handler is hooked waits for the first one, so that none is lost.
 */
export interface BackPresses {
  press(): void;
  onBackButton(priority: number, handler: () => void): void;
}

/** What the platform gives before the rest of it is built, so that the first screen can be drawn at once. */
export interface PlatformStart {
  /** The stored text under the key asked for, as it was when this run took the app. */
  readonly storedText: string | null;
  readonly backPresses: BackPresses;
}

/** Texts that survive restarts. Reads are synchronous: phone implementations load every key at boot. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export type SqlOutcome =
  | { readonly ok: true; readonly rows: readonly SqlRow[] }
  | { readonly ok: false; readonly error: string };

/**
 * An open database. Statements run one at a time in the order they were issued; a statement
 * issued before the store has finished opening waits for it.
 */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlOutcome>;
}

export interface SqlStore {
  open(name: string): SqlDatabase;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Sent unchanged; declared as JSON. No body at all when absent. */
  readonly jsonBody?: string;
}

export type HttpOutcome =
  | { readonly ok: true; readonly status: number; readonly text: string }
  | { readonly ok: false; readonly error: string };

export type BytesOutcome =
  | { readonly ok: true; readonly status: number; readonly bytes: Uint8Array }
  | { readonly ok: false; readonly error: string };

export interface HttpClient {
  /**
   * One exchange. `stop` ends it where the client can: the browser drops the connection at once; the
   * phone's HTTP stack offers no cancel, and ends a silent exchange by its own time limits.
   */
  send(request: HttpRequest, stop?: AbortSignal): Promise<HttpOutcome>;
  /** The raw body of a file, for report downloads; `stop` as for `send`. */
  fetchBytes(url: string, stop?: AbortSignal): Promise<BytesOutcome>;
}

export interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: string;
}

export interface Network {
  getStatus(): Promise<NetworkStatus>;
  onOnline(listener: (status: NetworkStatus) => void): void;
  onOffline(listener: (status: NetworkStatus) => void): void;
}

export interface PlatformEvents {
  /** Sticky: a handler registered after the event still runs once, on a later turn. */
  onDeviceReady(handler: () => void): void;
  /** Sticky as well; comes when the platform layer is ready. */
  onPlatformReady(handler: () => void): void;
  /** Only the handler with the highest priority runs for a press. */
  onBackButton(priority: number, handler: () => void): void;
  exitApp(): void;
}

/** Keyboard accessory bar and status bar; either may be missing on a platform. */
export interface AppChrome {
  readonly keyboard?: { showAccessoryBar(): Promise<void> };
  readonly statusBar?: { useDefaultStyle(): Promise<void> };
}

export type DevicePlatformName = 'android' | 'ios' | 'browser';

export interface DeviceInfo {
  platformName(): DevicePlatformName;
  userAgent(): string;
}

export interface NativeAlert {
  alert(message: string): Promise<void>;
}

export type TimerHandle = number;

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface RandomSource {
  bytes(count: number): Uint8Array;
}

export type SecretOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** Small secrets (the PIN, the secret answer); never kept in clear text. */
export interface SecretStore {
  get(key: string): Promise<SecretOutcome<string | null>>;
  set(key: string, value: string): Promise<SecretOutcome<void>>;
  remove(key: string): Promise<SecretOutcome<void>>;
}

/** Passphrase AES in OpenSSL's salted format, as Base64 text. */
export interface PassphraseCipher {
  encrypt(plainText: string, passphrase: string): string;
  /** The plain text, or null when the passphrase is wrong or the text is not such a cipher text. */
  decrypt(cipherText: string, passphrase: string): string | null;
}

export type FileOutcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: string; readonly code?: string };

/** A file being written in blocks under a temporary name; the kept file of its name is untouched until `commit`. */
export interface FileDraft {
  /** Adds one block at the end; the next block waits for this one. */
  append(block: Uint8Array): Promise<FileOutcome<void>>;
  /** Puts the written file in place of the kept one of its name. */
  commit(): Promise<FileOutcome<void>>;
  /** Throws the written blocks away; the kept file stays as it was. */
  discard(): Promise<void>;
}

/** The app's own file storage, the phone's viewer and the in-app browser. */
export interface FileSystem {
  /** Starts a new file of this name; the name holds only letters, digits, ".", "_" and "-". */
  beginWrite(name: string): Promise<FileOutcome<FileDraft>>;
  /** Where a kept file is, as the viewer takes it. */
  locate(name: string): Promise<FileOutcome<string>>;
  openWithType(location: string, mimeType: string): Promise<FileOutcome<void>>;
  openInAppBrowser(url: string): Promise<FileOutcome<void>>;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly at: Date;
  /** A sound file shipped with the app, "file://sound.mp3". */
  readonly sound?: string;
}

/** A notification still to come, as the platform reports it; its time when the platform tells it. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly at: Date | null;
}

export type NotificationOutcome<T = void> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export type NotificationEventName =
  | 'schedule'
  | 'update'
  | 'trigger'
  | 'click'
  | 'cancel'
  | 'clear'
  | 'cancelall'
  | 'clearall';

/** The phone's local notifications. Each call answers once. */
export interface LocalNotifications {
  /** Calls the listener with the ids concerned each time the event happens; listeners add up. */
  on(event: NotificationEventName, listener: (ids: readonly number[]) => void): void;
  /** Whether the app may post notifications, without asking. */
  mayNotify(): Promise<boolean>;
  /** Asks the user; true when the app may post notifications now. */
  requestPermission(): Promise<boolean>;
  /** Each notification fires once at its time; one scheduled under an id already pending replaces it. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<NotificationOutcome>;
  cancel(ids: readonly number[]): Promise<NotificationOutcome>;
  pending(): Promise<NotificationOutcome<readonly PendingNotification[]>>;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * A call into the native layer by service and action, answered through exactly one callback. A call
 * that cannot be made at all (no such service here) throws at once and answers through neither.
 */
export interface NativeCall {
  call(
    service: string,
    action: string,
    args: readonly JsonValue[],
    onSuccess: (result: JsonValue) => void,
    onFailure: (error: JsonValue) => void,
  ): void;
}

export interface Dialer {
  dial(telLink: string): void;
}

export interface SystemBrowser {
  open(url: string): void;
}

export interface Platform {
  readonly kv: KeyValueStore;
  readonly sql: SqlStore;
  readonly http: HttpClient;
  readonly network: Network;
  readonly events: PlatformEvents;
  readonly chrome: AppChrome;
  readonly device: DeviceInfo;
  readonly nativeAlert: NativeAlert;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly secrets: SecretStore;
  readonly cipher: PassphraseCipher;
  readonly nativeCall: NativeCall;
  /** Hands a `tel:` link to the phone's dialer. */
  readonly dialer: Dialer;
  /** Opens an address outside the app. */
  readonly browser: SystemBrowser;
  readonly notifications: LocalNotifications;
  readonly files: FileSystem;
  /** Where log lines go. */
  log(line: string): void;
}
