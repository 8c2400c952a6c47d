import type { AppContext } from '../../app/context.ts';
import { buildLocalConfig, parseStoredConfig, readConfigEntries, splitHelplines, getConfigValue as valueOf } from './localConfig.ts';
import type { ConfigEntry, LocalConfig } from './localConfig.ts';
import { SETTINGS_KEY, defaultSettings, parseStoredSettings } from './localSettings.ts';
import type { LocalConfigValue } from '../../app/runState.ts';

export const CONFIG_KEY = 'localConfig';

export interface ConfigOps {
  init(): Promise<void>;
  getConfigValue(key: string): LocalConfigValue;
  storeSettings(): void;
  changeFlashTime(ms: number): void;
}

/** Sets the in-memory values that readers take from a configuration record. */
function takeConfig(ctx: AppContext, config: LocalConfig): void {
  const { run, ctrl } = ctx;
  run.localConfigs = config;
  ctrl.helpline_1 = config.phone1;
  ctrl.helpline_2 = config.phone2;
  run.labreportPeriod = config.labreportPeriod;
  run.workstnId = config.workstnId;
  run.userID = config.userId;
  run.docIDConf = config.docIDConf;
  run.SpecialiseIDConf = config.SpecialiseIDConf;
}

function storedConfig(ctx: AppContext): LocalConfig | null {
  return parseStoredConfig(ctx.platform.kv.getItem(CONFIG_KEY));
}

/** Construction: the cached configuration, when one is stored and readable. */
export function loadCachedConfig(ctx: AppContext, state: ConfigState): void {
  const cached = storedConfig(ctx);
  if (cached) takeConfig(ctx, cached);
  state.countConfig = 0;
}

/** Construction: the settings, written back with their defaults where none are stored or a field does not read well. */
export function loadSettings(ctx: AppContext): void {
  const { kv } = ctx.platform;
  const stored = kv.getItem(SETTINGS_KEY);
  const settings = parseStoredSettings(stored) ?? defaultSettings();
  if (JSON.stringify(settings) !== stored) kv.setItem(SETTINGS_KEY, JSON.stringify(settings));
  const { ctrl } = ctx;
  ctrl.displayFlashPass = { checked: settings.show.checked };
  ctrl.displayFlashTime = settings.time;
  ctrl.autoLogout = { checked: settings.logout.checked };
  ctrl.inactivity = settings.inactivity;
  ctrl.passFound = settings.appPass;
}

export interface ConfigState {
  /** Transport failures of the configuration request in this run. */
  countConfig: number;
  /** The entries of the last configuration answer. */
  configarray: ConfigEntry[];
}

export function createConfigState(): ConfigState {
  return { countConfig: 0, configarray: [] };
}

export function configOps(ctx: AppContext, state: ConfigState): ConfigOps {
  const { ctrl, platform, build } = ctx;

  function initOffline(): void {
    const cached = storedConfig(ctx);
    if (cached) takeConfig(ctx, cached);
  }

  /** Asks the server for the configuration and stores it; true once it is stored. */
  async function fetchConfig(): Promise<boolean> {
    ctrl.show();
    const outcome = await ctx.server.postEmpty('GetConfig');
    if (outcome.kind === 'transport') {
      state.countConfig += 1;
      ctrl.showConsoleLog(`GetConfig failed: ${outcome.reason}`);
      if (state.countConfig === 1) ctrl.showFlashMsgLong('Restart app... Server not found');
      else ctrl.hide();
      return false;
    }
    ctrl.hide();
    // The configuration answer's own Status is not consulted; only its list counts.
    const entries = readConfigEntries(outcome.answer);
    if (!entries) return false;
    state.configarray = entries;
    const { helpline_1, helpline_2 } = splitHelplines(valueOf(entries, 'emergencyphone'));
    ctrl.helpline_1 = helpline_1;
    ctrl.helpline_2 = helpline_2;
    platform.kv.setItem(CONFIG_KEY, JSON.stringify(buildLocalConfig(entries, build.flavour)));
    const stored = storedConfig(ctx);
    if (stored) takeConfig(ctx, stored);
    return true;
  }

  async function initOnline(): Promise<void> {
    if (await fetchConfig()) void ctrl.updateMainMember();
  }

  /** The gateway-free flavour asks the server only while no configuration is stored, online or not. */
  async function initOnce(): Promise<void> {
    const cached = storedConfig(ctx);
    if (cached) return takeConfig(ctx, cached);
    await fetchConfig();
  }

  return {
    init() {
      if (build.flavour === 'gateway-free') return initOnce();
      return ctrl.isOnline === true ? initOnline() : Promise.resolve(initOffline());
    },
    getConfigValue: (key) => valueOf(state.configarray, key),
    storeSettings() {
      const settings = {
        show: { checked: ctrl.displayFlashPass.checked },
        time: ctrl.displayFlashTime,
        logout: { checked: ctrl.autoLogout.checked },
        inactivity: ctrl.inactivity,
        appPass: ctrl.passFound,
      };
      platform.kv.setItem(SETTINGS_KEY, JSON.stringify(settings));
    },
    changeFlashTime(ms) {
      ctrl.displayFlashTime = ms;
      ctrl.storeSettings();
    },
  };
}
