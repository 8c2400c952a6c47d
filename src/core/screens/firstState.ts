import type { Flavour } from '../../build/buildSettings.ts';
import { parseStoredSettings } from '../config/localSettings.ts';
import type { StateName } from './screenStates.ts';

/** The states a run can start on. */
export type FirstState = Extract<StateName, 'home' | 'firstReg'>;

/** The first screen of a run, from the settings text (under `SETTINGS_KEY`) as it was stored when the app started. */
export function firstStateOf(settingsText: string | null): FirstState {
  return parseStoredSettings(settingsText)?.appPass === true ? 'home' : 'firstReg';
}

/** The route rule of start-up: its log line, and the first screen. */
export function chooseFirstState(settingsText: string | null, log: (line: string) => void, flavour: Flavour): FirstState {
  if (flavour === 'live') log(`deva${settingsText ?? ''}`);
  return firstStateOf(settingsText);
}
