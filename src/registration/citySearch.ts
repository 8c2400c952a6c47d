import type { AppContext } from '../app/context.ts';
import type { MasterId } from './registrationForm.ts';
import { answeredOrUnavailable } from '../core/data/serverRequests.ts';

export interface CitySearchOps {
  /** A change of the City text by the user, which the field has put into `reg.city`. */
  searchCity(): Promise<void>;
  /** A tap on the suggestion at this position. */
  assignCityValue(position: number): void;
}

/** The server is asked for texts of exactly this length; longer ones are matched on the phone. */
export const SEARCH_LENGTH = 3;

interface CityEntry {
  readonly name: string;
  readonly id: MasterId;
}

/** The cities of an answer's `Cities` list; null for no list. */
function citiesOf(list: unknown): CityEntry[] | null {
  if (!Array.isArray(list)) return null;
  return (list as unknown[]).flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const { City, CityID } = item as { City?: unknown; CityID?: unknown };
    if (typeof City !== 'string' || (typeof CityID !== 'string' && typeof CityID !== 'number')) return [];
    return [{ name: City, id: CityID }];
  });
}

export function citySearchOps(ctx: AppContext): CitySearchOps {
  const { ctrl, run, server } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  let outstanding = 0;

  function offer(name: string, id: MasterId): void {
    ctrl.suggestionsCity.push(name);
    ctrl.searchCityName.push(name);
    ctrl.searchCityID.push(id);
  }

  function clearSuggestions(): void {
    ctrl.suggestionsCity = [];
    ctrl.searchCityName = [];
    ctrl.searchCityID = [];
  }

  /** The pool's cities that hold the text, in capitals. */
  function narrow(text: string): void {
    clearSuggestions();
    const wanted = text.toLowerCase();
    ctrl.searchItem.forEach((name, at) => {
      const id = ctrl.searchId[at];
      if (id !== undefined && name.toLowerCase().includes(wanted)) offer(name.toUpperCase(), id);
    });
  }

  async function ask(text: string): Promise<void> {
    outstanding += 1;
    ctrl.show();
    const outcome = await server.postObject('SearchCity', { SearchText: text, Type: 1, UserId: -1, WorkstationID: run.workstnId });
    outstanding -= 1;
    if (outstanding === 0) ctrl.hide();
    if (outcome.kind === 'fail') {
      ctrl.showFlashMsgLong('No city found');
      return log(`SearchCity: ${outcome.message}`);
    }
    const cities = answeredOrUnavailable(ctx, 'SearchCity', outcome, 'Cities', citiesOf);
    if (cities === null) return;
    for (const city of cities) {
      ctrl.searchItem.push(city.name);
      ctrl.searchId.push(city.id);
    }
    // The answer counts whenever it comes: a quick typist's later letters narrow it as they narrow the pool.
    const typed = ctrl.reg.city;
    if (typed === text) cities.forEach((city) => offer(city.name, city.id));
    else if (typed.length > SEARCH_LENGTH) narrow(typed);
  }

  return {
    async searchCity() {
      const text = ctrl.reg.city;
      // Any edit after a pick means the picked city no longer stands.
      ctrl.reg.cityId = '';
      clearSuggestions();
      if (text.length === SEARCH_LENGTH) return ask(text);
      if (text.length > SEARCH_LENGTH) narrow(text);
    },
    assignCityValue(position) {
      const name = ctrl.searchCityName[position];
      const id = ctrl.searchCityID[position];
      if (name === undefined || id === undefined) return;
      ctrl.reg.city = name;
      ctrl.reg.cityId = id;
      log(`city picked: ${name} (${id})`);
      ctrl.suggestionsCity = [];
      ctrl.searchItem = [];
      ctrl.searchId = [];
    },
  };
}
