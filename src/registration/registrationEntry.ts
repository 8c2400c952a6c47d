import type { AppContext } from '../app/context.ts';
import type { MainController } from '../app/mainController.ts';
import { emptyRegistrationForm } from './registrationForm.ts';
import { DEMOGRAPHIC, MASTER_TABLES, readMasterAnswer, storeStatements } from './masterLists.ts';
import { PRESET_NATIONALITY, noChoices } from './registrationFields.ts';

export interface RegistrationEntryOps {
  /** A fresh form over the cached master lists, fetched first when the cache is not filled. */
  goRegistration(): Promise<void>;
  /** Empties the six master tables; the next opening fetches them again. */
  syncDataBase(): Promise<void>;
}

/** Shown when the master lists cannot be had whole, from the server or from the phone. */
export const LISTS_INCOMPLETE = 'The registration lists are incomplete. Please try again later.';

type CacheState = 'filled' | 'not filled' | 'stopped';

/** An empty form with nothing chosen and no city suggestions. */
export function freshForm(ctrl: MainController): void {
  ctrl.reg = emptyRegistrationForm();
  ctrl.regChoices = noChoices();
  ctrl.suggestionsCity = [];
  ctrl.searchCityName = [];
  ctrl.searchCityID = [];
}

export function registrationEntryOps(ctx: AppContext): RegistrationEntryOps {
  const { ctrl, db, server } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  function stop(toast: string): void {
    ctrl.hide();
    ctrl.showFlashMsgLong(toast);
  }

  /** Reads the six tables into the screen lists; filled only when every table has rows. */
  async function readCache(): Promise<CacheState> {
    let state: CacheState = 'filled';
    for (const master of MASTER_TABLES) {
      const outcome = await db.execute(`SELECT * FROM ${master.table}`);
      if (!outcome.ok) {
        stop(`${master.readError}${outcome.error}`);
        return 'stopped';
      }
      master.fill(ctrl, outcome.rows);
      if (outcome.rows.length === 0) {
        log(`${master.table} holds no rows`);
        state = 'not filled';
      }
    }
    return state;
  }

  /** Fetches and stores the lists; true when they are stored whole. */
  async function fetchMasterData(): Promise<boolean> {
    const body = { Demographic: DEMOGRAPHIC };
    log(`GetMasterData ${JSON.stringify(body)}`);
    const outcome = await server.postObject('GetMasterData', body);
    if (outcome.kind === 'transport') {
      log(`GetMasterData failed: ${outcome.reason}`);
      stop('Error : ');
      return false;
    }
    if (outcome.kind === 'fail') {
      stop(outcome.message);
      return false;
    }
    const answer = readMasterAnswer(outcome.answer);
    if (!answer.complete) {
      log(`GetMasterData without entries in ${answer.missing.join(', ')}`);
      stop(LISTS_INCOMPLETE);
      return false;
    }
    const { statements, messages } = storeStatements(answer.lists);
    const stored = await db.transaction(statements);
    if (!stored.ok) {
      stop(`${messages[stored.failedAt] ?? messages[0]}${stored.error}`);
      return false;
    }
    MASTER_TABLES.forEach(({ answerList }, at) => log(`${answerList}: ${answer.lists[at]?.length ?? 0} entries stored`));
    return true;
  }

  async function openForm(afterFetch: boolean): Promise<void> {
    freshForm(ctrl);
    ctrl.show();
    for (const master of MASTER_TABLES) master.fill(ctrl, []);
    const cache = await readCache();
    if (cache === 'stopped') return;
    if (cache === 'not filled') {
      // One fetch per opening: a cache that is still not whole after it is not fetched again.
      if (afterFetch) return stop(LISTS_INCOMPLETE);
      if (await fetchMasterData()) await openForm(true);
      return;
    }
    ctrl.changeNation(PRESET_NATIONALITY);
    ctrl.hide();
    await ctx.screens.navigate('pat_registration');
  }

  return {
    goRegistration: () => openForm(false),
    async syncDataBase() {
      await Promise.all(
        MASTER_TABLES.map(async ({ table }) => {
          const outcome = await db.execute(`DELETE FROM ${table}`);
          if (!outcome.ok) log(`--Error while deleted ${table}--:${outcome.error}`);
        }),
      );
    },
  };
}
