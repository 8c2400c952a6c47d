/** The user's settings as stored under "localSettings". */
export interface LocalSettings {
  show: { checked: boolean };
  time: number;
  logout: { checked: boolean };
  inactivity: number;
  appPass: boolean;
}

export const SETTINGS_KEY = 'localSettings';

export function defaultSettings(): LocalSettings {
  return { show: { checked: true }, time: 500, logout: { checked: false }, inactivity: 30, appPass: false };
}

function isChecked(value: unknown): value is { checked: boolean } {
  return typeof value === 'object' && value !== null && typeof (value as { checked?: unknown }).checked === 'boolean';
}

const isDuration = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function storedRecord(text: string): Readonly<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The stored settings, repaired field by field: a field that reads well is kept (`appPass` above all,
 * or a registered phone would open on registration for good), any other takes its default.
 * Null when none are stored.
 */
export function parseStoredSettings(text: string | null): LocalSettings | null {
  if (text === null) return null;
  const { show, time, logout, inactivity, appPass } = storedRecord(text);
  const defaults = defaultSettings();
  return {
    show: isChecked(show) ? { checked: show.checked } : defaults.show,
    time: isDuration(time) ? time : defaults.time,
    logout: isChecked(logout) ? { checked: logout.checked } : defaults.logout,
    inactivity: typeof inactivity === 'number' && Number.isFinite(inactivity) ? inactivity : defaults.inactivity,
    appPass: typeof appPass === 'boolean' ? appPass : defaults.appPass,
  };
}
