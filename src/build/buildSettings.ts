import type { DevicePlatformName } from '../platform/types.ts';

export type Flavour = 'live' | 'gateway-free';

/** Values fixed when the app is built. Nothing else in the code names a host or a secret. */
export interface BuildSettings {
  /** Base address of the hospital's mobile services, without a slash at its end. */
  readonly service_ip: string;
  readonly debug_mode: boolean;
  /** On: the database lives in the web view's own store; off: in the phone's SQLite. */
  readonly devInBrowser: boolean;
  /** live: payments through the gateway, with the transactions log and help; gateway-free: recorded on the server directly. */
  readonly flavour: Flavour;
  /** The address the gateway-free flavour stores for a member whom the hospital has no e-mail address for. */
  readonly placeholderEmail: string;
  /** The platform name the browser build reports. */
  readonly browserPlatform: DevicePlatformName;
  readonly socialPages: { readonly facebook: string; readonly google: string; readonly linkedin: string };
  /** The Android package of the hospital's other app, which its home tile opens. */
  readonly otherAppAndroidId: string;
  /** The app's version, from package.json. */
  readonly appVersion: string;
  /** The fixed text that the PIN verifier encrypts. */
  readonly pinVerifierText: string;
  /** The browser build carries the stand-in payment gateway; never a phone build, never the gateway-free flavour. */
  readonly standInGateway: boolean;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

function flag(value: string | boolean | undefined, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value.trim() === '') return fallback;
  return ['on', 'true', '1', 'yes'].includes(value.trim().toLowerCase());
}

function text(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function oneOf<T extends string>(value: string | boolean | undefined, allowed: readonly T[], fallback: T): T {
  const wanted = text(value, fallback);
  const found = allowed.find((candidate) => candidate === wanted);
  if (!found) throw new Error(`Build setting "${wanted}" is not one of ${allowed.join(', ')}`);
  return found;
}

/** Reads the build settings from Vite's env record (`import.meta.env`). */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const flavour = oneOf(env.VITE_FLAVOUR, ['live', 'gateway-free'] as const, 'live');
  return {
    service_ip: text(env.VITE_SERVICE_IP, '/Mobile').replace(/\/+$/, ''),
    // Always on while developing; production builds take the setting.
    debug_mode: env.DEV === true || flag(env.VITE_DEBUG_MODE, true),
    devInBrowser: flag(env.VITE_DEV_IN_BROWSER, true),
    flavour,
    placeholderEmail: text(env.VITE_PLACEHOLDER_EMAIL, 'noemail@orva.invalid'),
    browserPlatform: oneOf(env.VITE_PLATFORM, ['browser', 'android', 'ios'] as const, 'browser'),
    socialPages: {
      facebook: text(env.VITE_SOCIAL_FACEBOOK, ''),
      google: text(env.VITE_SOCIAL_GOOGLE, ''),
      linkedin: text(env.VITE_SOCIAL_LINKEDIN, ''),
    },
    otherAppAndroidId: text(env.VITE_OTHER_APP_ANDROID_ID, 'com.orva.tovamcare'),
    appVersion: text(env.VITE_APP_VERSION, '0.0.0'),
    pinVerifierText: verifierText(env.VITE_PIN_VERIFIER_TEXT),
    // Only the exact word "on": the browser platform tests the same text when the bundle is made.
    standInGateway: oneOf(env.VITE_STANDIN_GATEWAY, ['on', 'off'] as const, 'off') === 'on' && flavour === 'live',
  };
}

function verifierText(value: string | boolean | undefined): string {
  const wanted = text(value, '');
  if (!/^[0-9a-fA-F]{18}$/.test(wanted)) throw new Error('Build setting VITE_PIN_VERIFIER_TEXT must be 18 hexadecimal digits');
  return wanted;
}
