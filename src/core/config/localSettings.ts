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

/** The stored settings; null when none are stored or the stored text is not a settings record. */
export function parseStoredSettings(text: string | null): LocalSettings | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as Partial<Record<keyof LocalSettings, unknown>> | null;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { show, time, logout, inactivity, appPass } = parsed;
    if (!isChecked(show) || typeof time !== 'number' || !isChecked(logout)) return null;
    if (typeof inactivity !== 'number' || typeof appPass !== 'boolean') return null;
    return { show: { checked: show.checked }, time, logout: { checked: logout.checked }, inactivity, appPass };
  } catch {
    return null;
  }
}
