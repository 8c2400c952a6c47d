import type { JsonValue, NativeCall } from '../types.ts';
import { registerStandIn } from './standInControl.ts';
import { showStandInNotice } from './standInNotice.ts';

type StandInService = (action: string, args: readonly JsonValue[]) => JsonValue;

// What each native service would do on a phone, said in the page.
const SERVICES: Readonly<Record<string, StandInService>> = {
  CoolPlugin: () => {
    showStandInNotice('Stand-in app launcher: a phone would now open the TovamCare app, or its page in the app store where it is not installed.');
    return 'OK';
  },
};

/** The desktop browser's native layer: stand-ins by service name; an unknown service fails. */
export function createWebNativeCall(): NativeCall {
  const calls: { service: string; action: string; args: readonly JsonValue[] }[] = [];
  registerStandIn('nativeCall', { calls: () => calls.map((call) => ({ ...call })) });
  return {
    call(service, action, args, onSuccess, onFailure) {
      calls.push({ service, action, args });
      const run = SERVICES[service];
      // Native answers come on a later turn, never inside the caller.
      window.setTimeout(() => (run ? onSuccess(run(action, args)) : onFailure(`No stand-in for ${service}`)), 0);
    },
  };
}
