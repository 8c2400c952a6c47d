import { registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { BuildSettings } from '../../build/buildSettings.ts';
import type { JsonValue, NativeCall } from '../types.ts';
import { describeError } from '../common/errorText.ts';

type NativeService = (action: string, args: readonly JsonValue[]) => Promise<JsonValue>;

/** A native plugin of the shell: each action is a method that takes the argument list and resolves `{ result }`. */
type ShellPlugin = Record<string, ((options: { args: readonly JsonValue[] }) => Promise<{ result?: JsonValue }>) | undefined>;

/**
 * The launcher of the hospital's other app: the app itself when it is installed, otherwise its page
 * in the phone's app store. Android takes a package name in place of an address.
 */
function otherAppLauncher(packageName: string): NativeService {
  return async () => {
    const { value: installed } = await AppLauncher.canOpenUrl({ url: packageName });
    const { completed } = await AppLauncher.openUrl({ url: installed ? packageName : `market://details?id=${packageName}` });
    return completed;
  };
}

function shellPlugin(service: string): NativeService {
  const plugin = registerPlugin<ShellPlugin>(service);
  return async (action, args) => {
    const method = plugin[action];
    if (typeof method !== 'function') throw new Error(`${service} has no action ${action}`);
    return (await method.call(plugin, { args })).result ?? null;
  };
}


/**
 * Native services by the names the app calls them by: the other app's launcher over the app-launcher
 * plugin, any other name a plugin of the shell. Each call answers through exactly one callback.
 */
export function createNativeNativeCall(build: BuildSettings): NativeCall {
  const services = new Map<string, NativeService>([['CoolPlugin', otherAppLauncher(build.otherAppAndroidId)]]);
  const serviceFor = (name: string): NativeService => {
    const known = services.get(name) ?? shellPlugin(name);
    services.set(name, known);
    return known;
  };
  return {
    call(service, action, args, onSuccess, onFailure) {
      let run: Promise<JsonValue>;
      try {
        run = serviceFor(service)(action, args);
      } catch (error) {
        run = Promise.reject(error);
      }
      run.then(onSuccess, (error: unknown) => onFailure(describeError(error)));
    },
  };
}
