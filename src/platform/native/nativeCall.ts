import { Capacitor, registerPlugin } from '@capacitor/core';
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

/** What the native layer takes from Capacitor's core: whether the shell holds a plugin, and the plugin itself. */
export interface ShellPlugins {
  isAvailable(service: string): boolean;
  plugin(service: string): ShellPlugin;
}

const CAPACITOR_PLUGINS: ShellPlugins = {
  isAvailable: (service) => Capacitor.isPluginAvailable(service),
  plugin: (service) => registerPlugin<ShellPlugin>(service),
};

function shellPlugin(service: string, plugins: ShellPlugins): NativeService {
  const plugin = plugins.plugin(service);
  return async (action, args) => {
    const method = plugin[action];
    if (typeof method !== 'function') throw new Error(`${service} has no action ${action}`);
    return (await method.call(plugin, { args })).result ?? null;
  };
}

/**
 * Native services by the names the app calls them by: the other app's launcher over the app-launcher
 * plugin, any other name a plugin of the shell. A service the shell lacks cannot be called at all, and
 * that is thrown at the call, as a native call that cannot be made; whatever a service answers comes
 * through exactly one callback.
 */
export function createNativeNativeCall(build: BuildSettings, plugins: ShellPlugins = CAPACITOR_PLUGINS): NativeCall {
  const services = new Map<string, NativeService>([['CoolPlugin', otherAppLauncher(build.otherAppAndroidId)]]);
  const serviceFor = (name: string): NativeService => {
    const known = services.get(name);
    if (known) return known;
    if (!plugins.isAvailable(name)) throw new Error(`${name} is not available on this phone`);
    const added = shellPlugin(name, plugins);
    services.set(name, added);
    return added;
  };
  return {
    call(service, action, args, onSuccess, onFailure) {
      serviceFor(service)(action, args).then(onSuccess, (error: unknown) => onFailure(describeError(error)));
    },
  };
}
