import type { JsonValue, NativeCall } from '../types.ts';
import { registerStandIn } from './standInControl.ts';
import { showStandInNotice } from './standInNotice.ts';

type StandInService = (action: string, args: readonly JsonValue[]) => JsonValue;

/** One action of a stand-in that answers when it is ready, through one of the two callbacks or neither. */
export type NativeAction = (
  args: readonly JsonValue[],
  onSuccess: (result: JsonValue) => void,
  onFailure: (error: JsonValue) => void,
) => void;

export type NativeServices = Readonly<Record<string, Readonly<Record<string, NativeAction>>>>;

// What each native service would do on a phone, said in the page.
const SERVICES: Readonly<Record<string, StandInService>> = {
  CoolPlugin: () => {
    showStandInNotice('Stand-in app launcher: a phone would now open the TovamCare app, or its page in the app store where it is not installed.');
    return 'OK';
  },
};

/** The desktop browser's native layer: stand-ins by service name, and any the build adds; an unknown service fails. */
export function createWebNativeCall(more: NativeServices = {}): NativeCall {
  const calls: { service: string; action: string; args: readonly JsonValue[] }[] = [];
  registerStandIn('nativeCall', { calls: () => calls.map((call) => ({ ...call })) });
  return {
    call(service, action, args, onSuccess, onFailure) {
      calls.push({ service, action, args });
      const standIn = more[service];
      const run = SERVICES[service];
      // As on a phone whose shell lacks the service: the call cannot be made at all.
      if (!standIn && !run) throw new Error(`No stand-in for ${service}`);
      const answering = standIn?.[action];
      // Native answers come on a later turn, never inside the caller.
      window.setTimeout(() => {
        if (answering) answering(args, onSuccess, onFailure);
        else if (run) onSuccess(run(action, args));
        else onFailure(`No stand-in for ${service}.${action}`);
      }, 0);
    },
  };
}
