/*
 * Checks start-up from construction to the point where the run is under way, on a test app with
 * fake network, HTTP and storage. Each test builds its own app, sets up answers or replaces
 * operations, fires the ready signals by hand and lets pending work settle before it looks. Both
 * orders of the two signals are covered, since either may come first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStatements } from '../core/data/databaseSchema.ts';
import { SETTINGS_KEY } from '../core/config/localSettings.ts';
import { buildTestApp } from '../../tests/support/testApp.ts';
import { json } from '../../tests/support/fakeHttp.ts';
import { configEntries } from '../../tests/support/configFixture.ts';
import { settle } from '../../tests/support/settle.ts';

const tableNames = async (app: ReturnType<typeof buildTestApp>) => {
  const outcome = await app.ctx.db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  // A failed query gives an empty list, so it shows up as a wrong table count or list in the
  // comparison.
  return outcome.ok ? outcome.rows.map((row) => row.name) : [];
};

describe('construction', () => {
  it('sends nothing, opens no database and leaves the online flag unset', async () => {
    const app = buildTestApp();
    await settle();
    expect(app.http.sent).toEqual([]);
    expect(app.run.orvadb).toBeUndefined();
    // Unset differs from false: until device ready has read the network, the app knows neither
    // online nor offline.
    expect(app.ctrl.isOnline).toBeUndefined();
    expect(app.run).toMatchObject({ selected_uhid: 'null', selected_patient_name: 'null', oneTimePass: false, selected_menu_item: '' });
    // Construction itself writes the default settings. Had it not, parsing the empty text would
    // throw and fail the test.
    expect(JSON.parse(app.kv.getItem(SETTINGS_KEY) ?? '').appPass).toBe(false);
  });
});

describe('device ready', () => {
  it('reads the network, asks for the configuration and listens for network changes', async () => {
    const app = buildTestApp();
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    app.signalDeviceReady();
    await settle();
    expect(app.ctrl).toMatchObject({ isOnline: true, network: 'wifi' });
    expect(app.logLines).toContain('device ready wifi / true');

    app.net.goOffline();
    await settle();
    expect(app.ctrl.isOnline).toBe(false);
    expect(app.alerts).toEqual(['Device offline ']);

    app.net.goOnline('4g');
    app.net.goOnline('4g');
    await settle();
    expect(app.ctrl).toMatchObject({ isOnline: true, network: '4g' });
    // One request at device ready plus one for each of the two online events makes three; a
    // repeated online event is not merged with the one before.
    expect(app.http.sentTo('GetConfig')).toHaveLength(3);
  });

  it('registers the listeners even when the configuration request is still under way', async () => {
    const app = buildTestApp({ online: false });
    app.signalDeviceReady();
    await settle();
    expect(app.ctrl.isOnline).toBe(false);
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    app.net.goOnline();
    await settle();
    // Device ready sent nothing while offline, so the single request comes from the online event
    // and proves the listener was in place.
    expect(app.http.sentTo('GetConfig')).toHaveLength(1);
  });

  it('runs the device-ready handlers in the order construction registered them', async () => {
    const app = buildTestApp({ online: false });
    const calls: string[] = [];
    const original = app.ctrl.deviceReadyHandler;
    // Replacing the handlers after construction works because the registered callbacks look them
    // up on ctrl when the signal fires.
    app.ctrl.deviceReadyHandler = () => (calls.push('device'), original());
    app.ctrl.notificationEventHandler = () => void calls.push('notifications');
    app.signalDeviceReady();
    await settle();
    expect(calls).toEqual(['device', 'notifications']);
  });
});

describe('the run under way', () => {
  it.each([['device ready first'], ['platform ready first']])(
    'once both ready steps have run (%s): the online flag read and the back button hooked, the configuration answer not waited for',
    async (order) => {
      const app = buildTestApp();
      // This answer never comes, so running can only resolve if it does not wait for the
      // configuration.
      app.http.on('GetConfig', () => new Promise(() => undefined));
      // The back press at the end needs a screen on which it leaves the app.
      await app.screens.navigate('firstReg');
      let underWay = false;
      void app.running.then(() => (underWay = true));
      const [first, second] = order === 'device ready first' ? [app.signalDeviceReady, app.signalPlatformReady] : [app.signalPlatformReady, app.signalDeviceReady];
      first();
      await settle();
      // One signal alone is not enough, whichever it is.
      expect(underWay).toBe(false);
      second();
      await settle();
      expect(underWay).toBe(true);
      expect(app.ctrl.isOnline).toBe(true);
      expect(app.http.sentTo('GetConfig')).toHaveLength(1);
      app.pressBack();
      await settle();
      expect(app.exited()).toBe(true);
    },
  );

  it('also when the network cannot be read at device ready: the online flag then stays unset', async () => {
    const app = buildTestApp();
    // The rejection skips the assignments and the listeners, but the handler's finally block still
    // marks the network as read, which lets running resolve.
    app.platform.network.getStatus = () => Promise.reject(new Error('no network status'));
    const handler = app.ctrl.deviceReadyHandler;
    const failed: unknown[] = [];
    // Construction discards the handler's promise, so the rejection is caught here; otherwise it
    // would surface as an unhandled one.
    app.ctrl.deviceReadyHandler = () => handler().catch((error: unknown) => void failed.push(error));
    app.signalReady();
    await expect(app.running).resolves.toBeUndefined();
    expect(app.ctrl.isOnline).toBeUndefined();
    expect(failed).toHaveLength(1);
  });
});

describe('platform ready', () => {
  it('hooks the back button, sets the keyboard and status bar, creates the tables, then moves PIN records', async () => {
    const app = buildTestApp();
    const move = vi.fn(async () => {
      // Counting at the moment of the call shows that the tables exist and the database is
      // attached before the PIN move begins.
      app.order.push(`move after ${(await tableNames(app)).length} tables`);
    });
    app.ctrl.movePinToProtectedStore = move;
    app.signalPlatformReady();
    await settle();
    expect(app.run.orvadb).toBeDefined();
    // Each create statement stands for one table: the twelve names below make the last entry "move
    // after 12 tables".
    expect(app.order).toEqual(['keyboard', 'statusBar', `move after ${createStatements('live').length} tables`]);
    expect((await tableNames(app)).sort()).toEqual(
      ['secreteQuestion', 'ageUnitTable', 'gendersTable', 'maritalStatusTable', 'nationalitiesTable', 'patientRelationTable',
        'titleMasterTable', 'selfUserTable', 'locationTable', 'transactiondetailsTable', 'DB_download_Medicine_table',
        'AlaramSetTable'].sort(),
    );
  });

  it.each([['device ready first'], ['platform ready first']])('works with %s', async (order) => {
    const app = buildTestApp();
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    // Asked before either signal, this statement has to wait for the database. It answers with a
    // count of 0, not a missing table, because the tables are created before the database is
    // attached.
    const statement = app.ctx.db.execute('SELECT COUNT(*) AS n FROM selfUserTable');
    if (order === 'device ready first') {
      app.signalDeviceReady();
      await settle();
      app.signalPlatformReady();
    } else {
      app.signalPlatformReady();
      // No settling between the two signals here, so device ready starts while the platform step
      // is still at work.
      app.signalDeviceReady();
    }
    await expect(statement).resolves.toEqual({ ok: true, rows: [{ n: 0 }] });
    expect(app.run.labreportPeriod).toBe('90');
  });
});
