/*
 * Drives the registration tile from tap to open form through the real controller, with a fake
 * server, an in-memory SQL store and recorded screens in place of the phone. A tap asks the price,
 * reads the six master tables, fetches and stores the lists when a table is empty, then navigates
 * to the form. Most tests therefore check three traces together: the requests sent, the rows left
 * in the tables and the screens visited. Each test starts its own app, so cached rows never pass
 * from one to another. Server answers must be registered before the tap.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_KEY } from '../core/config/configuration.ts';
import { buildLocalConfig } from '../core/config/localConfig.ts';
import { configEntries } from '../../tests/support/configFixture.ts';
import { broken, json } from '../../tests/support/fakeHttp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { answerRegistration, masterDataAnswer } from '../../tests/support/masterDataFixture.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../tests/support/testApp.ts';
import type { SqlStore } from '../platform/types.ts';
import { MASTER_TABLES } from './masterLists.ts';
import { LISTS_INCOMPLETE } from './registrationEntry.ts';

/**
 * The configuration as the app keeps it, JSON text under its own key, so the price request finds
 * its ids at the first tap.
 */
const STORED_CONFIG = { [CONFIG_KEY]: JSON.stringify(buildLocalConfig(configEntries())) };

/**
 * Raises the online flag only after the start has finished, so the start itself runs as offline.
 * The options are spread last: a test's `kv` replaces the stored configuration whole and is not
 * merged with it.
 */
async function onlineApp(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp({ online: false, kv: STORED_CONFIG, ...options });
  app.ctrl.isOnline = true;
  return app;
}

/**
 * Gives the rows, or the error text when the read fails, so a broken read shows up in the compared
 * value.
 */
const tableRows = async (app: TestApp, table: string) => {
  const outcome = await app.ctx.db.execute(`SELECT * FROM ${table}`);
  return outcome.ok ? outcome.rows : outcome.error;
};

/**
 * Counts stand in the order of `MASTER_TABLES`, which the expected arrays below rely on.
 */
const rowCounts = async (app: TestApp) => Promise.all(MASTER_TABLES.map(async ({ table }) => (await tableRows(app, table)).length));

/**
 * `at` picks among repeated requests to one operation. A request that was never sent reads as
 * null, so the comparison fails plainly instead of the parse throwing.
 */
const bodyOf = (app: TestApp, operation: string, at = 0): unknown => JSON.parse(app.http.sentTo(operation)[at]?.jsonBody ?? 'null');

describe('the registration tile', () => {
  it('does nothing but say so while offline', async () => {
    const app = await startTestApp({ online: false });
    // A price set beforehand shows that the offline tap returns before touching it.
    app.ctrl.RegUnitPrice = 300;
    await app.ctrl.getRegistrationPrice();
    expect(app.screens.toasts()).toEqual(['You are offline']);
    // The history is searched, not the current overlay, because a busy overlay shown and hidden
    // again would leave no other trace.
    expect(app.screens.overlayHistory.some((view) => view.kind === 'busy')).toBe(false);
    expect(app.http.sent).toEqual([]);
    expect(app.ctrl.RegUnitPrice).toBe(300);
  });

  it('on a fresh phone asks the price and the master data once, then opens the form with the lists in the server order', async () => {
    const app = await onlineApp();
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();

    expect(bodyOf(app, 'GetRegistrationPrice')).toEqual({ ServiceID: '900', ServiceItemID: '901', HospitalID: '1', UserID: '101', WorkStationId: '12' });
    expect(bodyOf(app, 'GetMasterData')).toEqual({ Demographic: '1,2,9,5,12,6' });
    expect(app.ctrl.RegUnitPrice).toBe(250);
    expect(app.screens.visits.at(-1)).toBe('pat_registration');
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
    // The units are not in alphabetical order, so a sorted read would fail here.
    expect(app.ctrl.ageList.map((entry) => entry.ageName)).toEqual(['Years', 'Months', 'Days', 'Weeks']);
    expect(app.ctrl.maretialListMain.map((entry) => entry.maretialID)).toEqual([1, 2, 3, 4, 11]);
    expect(app.ctrl.nationList).toEqual([
      { nationID: 270, nationName: 'Indian' },
      { nationID: 54, nationName: "Côte d'Ivoire" },
    ]);
    expect(app.ctrl.relationList.map((entry) => entry.relationName)).toEqual(['Spouse', 'Son']);
    expect(app.ctrl.genderListMain.map((entry) => entry.genderID)).toEqual([1, 2, 3]);
    // A title id sent as a text of digits comes back from the cache as a number.
    expect(app.ctrl.tilteList[0]).toEqual({ titleID: 1, titleName: 'Mr' });
    // The preset is applied after the lists are read, and has to reach both the form record and
    // the select's own choice.
    expect(app.ctrl.reg.nationality).toBe(270);
    expect(app.ctrl.regChoices.nationality).toBe(270);
  });

  it('opens every later time from the cache, with each entry once and an empty form', async () => {
    const app = await onlineApp();
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    // Leaves a typed name and a chosen title behind, so the second opening has something to clear.
    app.ctrl.reg.firstName = 'Anita';
    app.ctrl.changeTitle(44);
    await app.ctrl.getRegistrationPrice();

    // The price is asked at every tap, while the lists come from the phone after the first.
    expect(app.http.sentTo('GetRegistrationPrice')).toHaveLength(2);
    expect(app.http.sentTo('GetMasterData')).toHaveLength(1);
    // Four, not eight: filling a list replaces what the previous opening put there.
    expect(app.ctrl.tilteList).toHaveLength(4);
    expect(app.ctrl.reg).toMatchObject({ firstName: '', title: '', nationality: 270, dob: '', myage: '' });
    expect(app.ctrl.regChoices.title).toBeNull();
    // Until a title is chosen again, the selects offer what the last title allowed.
    expect(app.ctrl.genderList.map((entry) => entry.genderID)).toEqual([2]);
    expect(app.screens.visits.filter((state) => state === 'pat_registration')).toHaveLength(2);
  });

  // Only a transport failure stops the tap. A "Fail" answer still carries on to the form, with the
  // price undefined when none came.
  it.each([
    ['a price answer without a price', { Status: 'Success', Message: '' }, undefined],
    ['a "Fail" price answer', { Status: 'Fail', Message: 'No tariff' }, undefined],
    ['a price sent as text', { Status: 'Success', Message: '', UnitRate: '100.00' }, '100.00'],
  ])('opens the form after %s, keeping the price as sent', async (_, answer, price) => {
    const app = await onlineApp();
    answerRegistration(app.http);
    app.http.on('GetRegistrationPrice', () => json(answer));
    await app.ctrl.getRegistrationPrice();
    // The text '100.00' must stay a text; converting it to the number 100 would fail this strict
    // comparison.
    expect(app.ctrl.RegUnitPrice).toBe(price);
    expect(app.screens.visits.at(-1)).toBe('pat_registration');
  });

  it('stays home on a failed price request and keeps the earlier price', async () => {
    const app = await onlineApp();
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    // Forgets the first opening's visits, so the empty list below speaks for the second tap alone.
    app.screens.visits.length = 0;
    // HTTP status 500 makes this a transport failure, which returns before the price is assigned;
    // the earlier 250 therefore stays.
    app.http.on('GetRegistrationPrice', () => json({ Status: 'Fail' }, 500));
    await app.ctrl.getRegistrationPrice();
    expect(app.screens.toastText()).toBe('Error : HTTP 500');
    expect(app.screens.visits).toEqual([]);
    expect(app.ctrl.RegUnitPrice).toBe(250);
  });

  it('asks the price with none of its fields while no configuration is loaded', async () => {
    // An empty `kv` takes the stored configuration away. The request is still sent, with an empty
    // body.
    const app = await onlineApp({ kv: {} });
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    expect(bodyOf(app, 'GetRegistrationPrice')).toEqual({});
  });

  it('in the gateway-free build has no price to ask: the form opens at once, also offline', async () => {
    const app = await startTestApp({ online: false, ...GATEWAY_FREE_PHONE });
    answerRegistration(app.http);
    expect(app.ctrl.getRegistrationPrice).toBeUndefined();
    // The form is opened directly, and this path has no online check of its own.
    await app.ctrl.goRegistration();
    expect(app.http.sentTo('GetRegistrationPrice')).toEqual([]);
    expect(app.screens.visits.at(-1)).toBe('pat_registration');
  });
});

describe('fetching the master data', () => {
  it.each([
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'Master data is being updated' }), 'Master data is being updated'],
    ['a transport failure', () => broken(), 'Error : '],
  ])('after %s shows its message, stores nothing, and fetches again at the next tap', async (_, reply, toast) => {
    const app = await onlineApp();
    answerRegistration(app.http);
    app.http.on('GetMasterData', reply);
    await app.ctrl.getRegistrationPrice();
    // After a transport failure the toast is the bare prefix; the reason goes only to the log.
    expect(app.screens.toastText()).toBe(toast);
    expect(await rowCounts(app)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(app.screens.visits).not.toContain('pat_registration');

    // Puts the good answers back in place of the failing one before the second tap.
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    // Two in all, the failed request included.
    expect(app.http.sentTo('GetMasterData')).toHaveLength(2);
    expect(app.screens.visits.at(-1)).toBe('pat_registration');
  });

  it.each([
    ['a list missing', 'Genders', undefined],
    ['an empty list', 'TitleMaster', []],
    ['a list of no records', 'AgeUOM', [7, 'Years']],
  ])('refuses an answer with %s: nothing stored, one request, the overlay down', async (_, list, value) => {
    const app = await onlineApp();
    answerRegistration(app.http);
    // Overrides one list of an otherwise whole answer, so that list alone causes the refusal.
    app.http.on('GetMasterData', () => json({ ...masterDataAnswer(), [list]: value }));
    await app.ctrl.getRegistrationPrice();
    expect(app.screens.toastText()).toBe(LISTS_INCOMPLETE);
    // The busy overlay is hidden before the toast is shown; in the other order the hide could take
    // the message away.
    expect(app.screens.overlay.kind).toBe('toast');
    expect(app.http.sentTo('GetMasterData')).toHaveLength(1);
    expect(await rowCounts(app)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('stores nothing at all when one insert fails, and names its list', async () => {
    // Marital status is the third table, so inserts for earlier lists have already run when this
    // one fails.
    const app = await onlineApp({ sql: failingSql(createMemorySqlStore(), /^INSERT INTO maritalStatusTable/) });
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    expect(app.screens.toastText()).toBe('--Error while inserting MaritalStatus data--:disk I/O error');
    // Zero for the earlier lists too, because all statements share one transaction.
    expect(await rowCounts(app)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(app.screens.visits).not.toContain('pat_registration');
  });

  it('empties a cache filled in part before storing, so nothing stands twice', async () => {
    const app = await onlineApp();
    answerRegistration(app.http);
    // Two of the six tables hold rows. One empty table is enough for the cache to count as not
    // filled.
    await app.ctx.db.execute('INSERT INTO ageUnitTable (ageId, ageName) VALUES (?, ?)', [1, 'Years']);
    await app.ctx.db.execute('INSERT INTO gendersTable (genderId, genderName) VALUES (?, ?)', [1, 'Male']);
    await app.ctrl.getRegistrationPrice();
    expect(app.http.sentTo('GetMasterData')).toHaveLength(1);
    // Added on top of the seeded rows, ages would count 5 and genders 4.
    expect(await rowCounts(app)).toEqual([4, 3, 5, 2, 2, 4]);
    expect(app.screens.visits.at(-1)).toBe('pat_registration');
  });

  it('fetches once only when the cache is still not whole after storing', async () => {
    // The title insert reports success but stores nothing, so the second read finds that table
    // empty. Without the limit of one fetch per opening, the app would fetch and store in an
    // endless loop.
    const app = await onlineApp({ sql: droppingSql(createMemorySqlStore(), /^INSERT INTO titleMasterTable/) });
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    expect(app.http.sentTo('GetMasterData')).toHaveLength(1);
    expect(app.screens.toastText()).toBe(LISTS_INCOMPLETE);
    expect(app.screens.visits).not.toContain('pat_registration');
  });

  it('fetches again after the cache is emptied', async () => {
    const app = await onlineApp();
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    // Deletes the rows only; the next opening finds the tables empty and fetches.
    await app.ctrl.syncDataBase();
    expect(await rowCounts(app)).toEqual([0, 0, 0, 0, 0, 0]);
    await app.ctrl.getRegistrationPrice();
    expect(app.http.sentTo('GetMasterData')).toHaveLength(2);
    expect(app.ctrl.tilteList).toHaveLength(4);
  });
});

describe('reading the cache', () => {
  it.each(MASTER_TABLES.map(({ table, readError }) => [table, readError]))('shows a failed read of %s and stays home', async (table, readError) => {
    // Anchored at both ends, so the read of this one table fails and no other statement does.
    const sql = failingSql(createMemorySqlStore(), new RegExp(`^SELECT \\* FROM ${table}$`));
    // Disarmed for the first opening, which has to fill the cache; armed afterwards, the failure
    // hits a read of stored rows.
    sql.armed = false;
    const app = await onlineApp({ sql });
    answerRegistration(app.http);
    await app.ctrl.getRegistrationPrice();
    app.screens.visits.length = 0;
    sql.armed = true;
    await app.ctrl.getRegistrationPrice();
    expect(app.screens.toastText()).toBe(`${readError}disk I/O error`);
    expect(app.screens.visits).toEqual([]);
  });
});

/** A store that answers success to the statements matching `pattern` without running them. */
function droppingSql(store: SqlStore, pattern: RegExp): SqlStore {
  return {
    open(name) {
      const db = store.open(name);
      // `execute` is the handle's only method, so the statements of a transaction pass through
      // this filter as well.
      return { execute: (sql, params) => (pattern.test(sql) ? Promise.resolve({ ok: true, rows: [] }) : db.execute(sql, params)) };
    },
  };
}
