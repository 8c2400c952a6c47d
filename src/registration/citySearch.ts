import type { AppContext } from '../app/context.ts';
import type { MasterId } from './registrationForm.ts';
import type { JsonRecord } from '../core/data/serverRequests.ts';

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

function citiesOf(answer: JsonRecord): CityEntry[] {
  const list = answer.Cities;
  if (!Array.isArray(list)) return [];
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

  async function ask(text: string): Promise<void> {
    outstanding += 1;
    ctrl.show();
    const outcome = await server.postObject('SearchCity', { SearchText: text, Type: 1, UserId: -1, WorkstationID: run.workstnId });
    outstanding -= 1;
    if (outstanding === 0) ctrl.hide();
    // The suggestions belong to the text the field holds now; an answer for an earlier one is dropped.
    if (ctrl.reg.city !== text) return log(`SearchCity answer for "${text}" dropped`);
    if (outcome.kind === 'transport') return log(`SearchCity failed: ${outcome.reason}`);
    if (outcome.kind === 'fail') {
      ctrl.showFlashMsgLong('No city found');
      return log(`SearchCity: ${outcome.message}`);
    }
    for (const city of citiesOf(outcome.answer)) {
      offer(city.name, city.id);
      ctrl.searchItem.push(city.name);
      ctrl.searchId.push(city.id);
    }
  }

  return {
    async searchCity() {
      const text = ctrl.reg.city;
      // Any edit after a pick means the picked city no longer stands.
      ctrl.reg.cityId = '';
      ctrl.suggestionsCity = [];
      ctrl.searchCityName = [];
      ctrl.searchCityID = [];
      if (text.length === SEARCH_LENGTH) return ask(text);
      if (text.length < SEARCH_LENGTH) return;
      const wanted = text.toLowerCase();
      ctrl.searchItem.forEach((name, at) => {
        const id = ctrl.searchId[at];
        if (id !== undefined && name.toLowerCase().includes(wanted)) offer(name.toUpperCase(), id);
      });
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
