/*
 * Follows the server configuration from the GetConfig answer through the record built from it into
 * local storage, the run values and the helpline numbers, and checks how stored settings are
 * loaded and repaired. Stored texts have to be given when the app is built, because construction
 * reads them at once. GetConfig answers and replaced operations are set before the ready signal,
 * and results are read after settling. The two flavours differ in when they ask the server and in
 * which fields they keep.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONFIG_KEY } from './configuration.ts';
import { buildLocalConfig, splitHelplines } from './localConfig.ts';
import { SETTINGS_KEY, defaultSettings } from './localSettings.ts';
import { buildTestApp, startTestApp } from '../../../tests/support/testApp.ts';
import { broken, json } from '../../../tests/support/fakeHttp.ts';
import { configEntries } from '../../../tests/support/configFixture.ts';
import { settle } from '../../../tests/support/settle.ts';
import { chooseFirstState } from '../screens/firstState.ts';

/**
 * With nothing stored this gives null instead of throwing.
 */
const storedConfig = (kv: { getItem(key: string): string | null }) => JSON.parse(kv.getItem(CONFIG_KEY) ?? 'null') as unknown;

describe('the configuration record', () => {
  it('maps every field from its server key, in order, with isConfig last', () => {
    const record = buildLocalConfig(configEntries());
    // Comparing the key list also fixes the order, which decides the stored JSON text.
    expect(Object.keys(record)).toEqual([
      'phone1', 'phone2', 'version', 'emergencyHospitalName', 'dayspriorbooking', 'labreportPeriod',
      'isLabReportGroupPrinting', 'userId', 'workstnId', 'domainId', 'docIDConf', 'SpecialiseIDConf', 'BankID',
      'BranchName', 'RegServiceID', 'RegServiceItemID', 'HospitalID', 'SCHEMECODE', 'IOSSCHEMECODE',
      'MerchantIdentifier', 'IOSMerchantIdentifier', 'TransactionTyp', 'TransactionSubType', 'TransactionCurrency',
      'EXTRA_PUBLIC_KEY', 'isConfig',
    ]);
    // Both phone fields come from the one server entry emergencyphone, split at its comma. Numbers
    // stay text, so the period is '90' and not 90.
    expect(record).toMatchObject({ phone1: '18002003000', phone2: '04023456789', labreportPeriod: '90', userId: '101', workstnId: '12', docIDConf: '501', SpecialiseIDConf: '44', isConfig: true });
  });

  it('stores an absent key as false, an empty value as it came, and takes the first of two equal keys', () => {
    // The first argument overrides values and the second leaves keys out. BankID is therefore
    // present but empty and stays '', DomainId is absent and becomes false, and the added UserId
    // 999 loses to the 101 that stands before it.
    const entries = [...configEntries({ BankID: '' }, ['DomainId']), { key: 'UserId', value: '999' }];
    expect(buildLocalConfig(entries)).toMatchObject({ BankID: '', domainId: false, userId: '101' });
  });

  // Only the comma separates: a space after it stays in the second number, and a third number is
  // dropped. The value false is what an absent key is stored as, and it yields no numbers.
  it.each([
    ['18002003000,04023456789', { helpline_1: '18002003000', helpline_2: '04023456789' }],
    ['18002003000, 04023456789', { helpline_1: '18002003000', helpline_2: ' 04023456789' }],
    ['1,2,3', { helpline_1: '1', helpline_2: '2' }],
    ['18002003000', { helpline_1: '18002003000' }],
    [false, {}],
  ] as const)('splits the helpline list %j', (value, expected) => {
    expect(splitHelplines(value)).toEqual(expected);
  });
});

describe('init online', () => {
  it('asks the server, stores the record, sets the run values and loads the side-menu card', async () => {
    const app = buildTestApp();
    app.http.on('GetConfig', () => json({ Status: 'Success', AppConfig: configEntries() }));
    const updateMainMember = vi.fn();
    // The spy takes the place of the real operation before the signal, so the call that follows a
    // successful answer lands on it.
    app.ctrl.updateMainMember = updateMainMember;
    app.signalReady();
    await settle();

    expect(app.http.sentTo('GetConfig')).toEqual([expect.objectContaining({ method: 'POST' })]);
    // The request is a POST without a JSON body.
    expect(app.http.sentTo('GetConfig')[0]?.jsonBody).toBeUndefined();
    expect(storedConfig(app.kv)).toEqual(buildLocalConfig(configEntries()));
    expect(app.run).toMatchObject({ labreportPeriod: '90', userID: '101', workstnId: '12', docIDConf: '501', SpecialiseIDConf: '44' });
    expect([app.ctrl.helpline_1, app.ctrl.helpline_2]).toEqual(['18002003000', '04023456789']);
    expect(app.ctrl.getConfigValue('BranchName')).toBe('Main Branch');
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(updateMainMember).toHaveBeenCalledOnce();
  });

  it('drops the second number when a new answer has one only', async () => {
    const twoNumbers = JSON.stringify(buildLocalConfig(configEntries()));
    // Construction sets helpline_2 from this record, so the new answer has to clear a value that
    // is already there, both on the controller and in storage.
    const app = buildTestApp({ kv: { [CONFIG_KEY]: twoNumbers } });
    app.http.on('GetConfig', () => json({ AppConfig: configEntries({ emergencyphone: '18002003000' }) }));
    app.signalReady();
    await settle();
    expect(app.ctrl.helpline_2).toBeUndefined();
    expect(storedConfig(app.kv)).not.toHaveProperty('phone2');
  });

  // In the last list no entry is usable: one has no key, two are not objects, one has a number as
  // its key, one has no value and one has an object as its value. Such a list counts as empty, so
  // a bad answer cannot wipe a good configuration.
  it.each([
    ['no AppConfig list', { Status: 'Success' }],
    ['an empty AppConfig list', { AppConfig: [] }],
    ['a list of malformed entries only', { AppConfig: [{ value: '7' }, 'UserId', null, { key: 5, value: 'x' }, { key: 'UserId' }, { key: 'BankID', value: { id: 7 } }] }],
  ])('keeps the cached configuration on an answer with %s', async (_, answer) => {
    const cached = JSON.stringify(buildLocalConfig(configEntries()));
    const app = buildTestApp({ kv: { [CONFIG_KEY]: cached } });
    app.http.on('GetConfig', () => json(answer));
    app.signalReady();
    await settle();
    // The text is compared exactly, so even rewriting the same values in another order would fail.
    expect(app.kv.getItem(CONFIG_KEY)).toBe(cached);
    expect(app.ctrl.helpline_1).toBe('18002003000');
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('stores an entry without a value, or with a value that is not one, as false and never as made-up text', async () => {
    const app = buildTestApp();
    // The three broken entries replace the good ones, which are left out so that no later
    // duplicate can supply a value. Unlike the list with nothing usable above, the remaining
    // entries are good and the record is stored.
    const answer = [{ key: 'UserId' }, { key: 'BankID', value: { id: 7 } }, { key: 'BranchName', value: [1] }, ...configEntries({}, ['UserId', 'BankID', 'BranchName'])];
    app.http.on('GetConfig', () => json({ AppConfig: answer }));
    app.signalReady();
    await settle();
    // Turning the object into text would have stored "[object Object]" as a bank id; false marks
    // the value as absent.
    expect(storedConfig(app.kv)).toMatchObject({ userId: false, BankID: false, BranchName: false, workstnId: '12' });
    // The run value changes from its starting '' to false, so readers have to expect both.
    expect(app.run.userID).toBe(false);
  });

  it('reports only the first failure of a run and leaves no overlay up', async () => {
    const app = buildTestApp();
    app.http.on('GetConfig', () => broken());
    app.signalReady();
    await settle();
    expect(app.screens.toastText()).toBe('Restart app... Server not found');
    // Each round is a fresh online event and so a fresh failing request, while the message has
    // already been shown in this run.
    for (let i = 0; i < 3; i += 1) {
      app.net.goOffline();
      app.net.goOnline();
      await settle();
    }
    // Moving the fake clock on gives a late toast or overlay the chance to appear before the
    // counts are taken.
    await app.clock.advance(3000);
    // One request at device ready and three from the rounds make four, against a single toast.
    expect(app.http.sentTo('GetConfig')).toHaveLength(4);
    expect(app.screens.toasts()).toEqual(['Restart app... Server not found']);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.kv.getItem(CONFIG_KEY)).toBeNull();
  });

  // The second case arrives with status 200, so the status alone does not decide: the body must
  // parse as JSON too.
  it.each([
    ['an HTTP 500', json({ Status: 'Fail' }, 500)],
    ['a body that is not JSON', { ok: true as const, status: 200, text: '<html>maintenance</html>' }],
  ])('treats %s as a transport failure and stores nothing', async (_, exchange) => {
    const app = buildTestApp();
    app.http.on('GetConfig', () => exchange);
    app.signalReady();
    await settle();
    expect(app.screens.toastText()).toBe('Restart app... Server not found');
    // Null means the key was never written, not that an empty record was stored.
    expect(app.kv.getItem(CONFIG_KEY)).toBeNull();
  });
});

describe('init offline', () => {
  it('takes the cached configuration without a request', async () => {
    const app = await startTestApp({ online: false, kv: { [CONFIG_KEY]: JSON.stringify(buildLocalConfig(configEntries())) } });
    // The whole log of requests is empty, not just that of GetConfig.
    expect(app.http.sent).toEqual([]);
    expect(app.run).toMatchObject({ labreportPeriod: '90', docIDConf: '501', SpecialiseIDConf: '44' });
  });

  it('stays empty at a first start and fetches at the first online event', async () => {
    const app = await startTestApp({ online: false });
    // The empty text is the run's starting value and stands for "no configuration yet".
    expect(app.run.localConfigs).toBe('');
    expect(app.ctrl.helpline_1).toBeUndefined();
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    app.net.goOnline();
    await settle();
    expect(app.run.labreportPeriod).toBe('90');
  });
});

describe('init in each flavour', () => {
  const GATEWAY_FREE = { VITE_FLAVOUR: 'gateway-free' };
  // The stored helpline '100' differs from the number the server fixture sends, so a test can tell
  // which source a value came from.
  const cached = () => ({ [CONFIG_KEY]: JSON.stringify(buildLocalConfig(configEntries({ emergencyphone: '100' }))) });

  // Each flavour goes by a different question. Live asks whether the phone is online, and requests
  // even when a configuration is stored. Gateway-free asks whether one is stored, and requests
  // even when offline if none is.
  it.each([
    ['live', 'online with a stored configuration', {}, true, cached, 1],
    ['gateway-free', 'online with a stored configuration', GATEWAY_FREE, true, cached, 0],
    ['live', 'offline with none stored', {}, false, () => ({}), 0],
    ['gateway-free', 'offline with none stored', GATEWAY_FREE, false, () => ({}), 1],
  ] as const)('the %s flavour, %s, sends GetConfig %i time(s)', async (_flavour, _case, env, online, kv, requests) => {
    const app = buildTestApp({ env, online, kv: kv() });
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    app.signalReady();
    await settle();
    expect(app.http.sentTo('GetConfig')).toHaveLength(requests);
  });

  it('without the gateway keeps the stored configuration for good: no request at later online events either', async () => {
    const app = buildTestApp({ env: GATEWAY_FREE, kv: cached() });
    app.signalReady();
    await settle();
    app.net.goOffline();
    // In the live flavour this event would send another request; here the stored configuration
    // already settles the matter.
    app.net.goOnline();
    await settle();
    expect(app.http.sent).toEqual([]);
    // '100' is the stored number, so nothing from a server answer has replaced it.
    expect([app.ctrl.helpline_1, app.run.labreportPeriod]).toEqual(['100', '90']);
  });

  it('without the gateway stores the fields up to the bank branch, and loads no side-menu card', async () => {
    const app = buildTestApp({ env: GATEWAY_FREE });
    app.http.on('GetConfig', () => json({ AppConfig: configEntries() }));
    const updateMainMember = vi.fn();
    app.ctrl.updateMainMember = updateMainMember;
    app.signalReady();
    await settle();
    // The list stops at BranchName and closes with isConfig: 15 keys, against 26 in the live
    // record. Code shared by both flavours cannot count on the keys after BranchName.
    expect(Object.keys(storedConfig(app.kv) as object)).toEqual([
      'phone1', 'phone2', 'version', 'emergencyHospitalName', 'dayspriorbooking', 'labreportPeriod',
      'isLabReportGroupPrinting', 'userId', 'workstnId', 'domainId', 'docIDConf', 'SpecialiseIDConf', 'BankID',
      'BranchName', 'isConfig',
    ]);
    expect(app.run).toMatchObject({ userID: '101', docIDConf: '501' });
    expect(updateMainMember).not.toHaveBeenCalled();
  });
});

describe('construction', () => {
  // No ready signal is sent and nothing is awaited, so the values can only come from the
  // synchronous load during construction.
  it('loads every value of a cached configuration before device ready', () => {
    const app = buildTestApp({ kv: { [CONFIG_KEY]: JSON.stringify(buildLocalConfig(configEntries())) } });
    expect(app.run).toMatchObject({ labreportPeriod: '90', userID: '101', workstnId: '12', docIDConf: '501', SpecialiseIDConf: '44' });
    expect(app.ctrl.helpline_1).toBe('18002003000');
  });

  // The first text breaks off and cannot be parsed. The second parses but lacks the isConfig mark,
  // without which its phone number is not taken over either.
  it.each([
    ['unreadable JSON', '{"isConfig": tru'],
    ['a record without isConfig', JSON.stringify({ phone1: '1' })],
  ])('counts %s under "localConfig" as no configuration', (_, text) => {
    const app = buildTestApp({ kv: { [CONFIG_KEY]: text } });
    expect(app.run.localConfigs).toBe('');
    expect(app.ctrl.helpline_1).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable JSON', '{"show":'],
    ['a record of the wrong shape', JSON.stringify({ show: true })],
  ])('writes the default settings when there is %s', (_, text) => {
    // An undefined text means the key is missing altogether, which is a different case from a text
    // that cannot be read.
    const app = buildTestApp({ kv: text === undefined ? {} : { [SETTINGS_KEY]: text } });
    expect(JSON.parse(app.kv.getItem(SETTINGS_KEY) ?? '')).toEqual(defaultSettings());
    // The controller fields mirror the settings: show becomes displayFlashPass, time becomes
    // displayFlashTime and appPass becomes passFound.
    expect(app.ctrl).toMatchObject({ displayFlashPass: { checked: true }, displayFlashTime: 500, passFound: false });
  });

  // Each field is judged alone and falls back to its own default. In the second case the text
  // '800' is not a number, so time becomes 500, and the missing logout and inactivity become
  // unchecked and 30, while the valid show stays unchecked. A negative time also becomes 500.
  it.each([
    ['a bare flag for the short-toast switch', { show: false, time: 800, logout: { checked: true }, inactivity: 12, appPass: true }, { show: { checked: true }, time: 800, logout: { checked: true }, inactivity: 12 }],
    ['a text for the time and two fields missing', { show: { checked: false }, time: '800', appPass: true }, { show: { checked: false }, time: 500, logout: { checked: false }, inactivity: 30 }],
    ['a negative time, a null inactivity and an extra field', { time: -5, inactivity: null, appPass: true, theme: 'dark' }, { show: { checked: true }, time: 500, logout: { checked: false }, inactivity: 30 }],
  ])('repairs settings with %s field by field and keeps appPass, so a registered phone opens on home', (_, stored, kept) => {
    const app = buildTestApp({ kv: { [SETTINGS_KEY]: JSON.stringify(stored) } });
    const repaired = { ...kept, appPass: true };
    // Comparing the text shows that the repaired record is written back in a fixed order with
    // appPass last, and that the extra theme field is gone.
    expect(app.kv.getItem(SETTINGS_KEY)).toBe(JSON.stringify(repaired));
    expect(app.ctrl).toMatchObject({ displayFlashPass: repaired.show, displayFlashTime: repaired.time, passFound: true });
    // The first screen is chosen from the stored text. Replacing the whole record by defaults
    // would set appPass to false, and a registered phone would no longer be recognised.
    expect(chooseFirstState(app.kv.getItem(SETTINGS_KEY), () => undefined, 'live')).toBe('home');
  });

  it('keeps stored settings and writes them back in order', () => {
    const stored = { show: { checked: false }, time: 800, logout: { checked: true }, inactivity: 12, appPass: true };
    const app = buildTestApp({ kv: { [SETTINGS_KEY]: JSON.stringify(stored) } });
    expect(app.ctrl).toMatchObject({ displayFlashPass: { checked: false }, displayFlashTime: 800, passFound: true });
    app.ctrl.changeFlashTime(700);
    // Overwriting a key in a spread keeps its place, so time is expected second, as before. The
    // other four settings must survive a change to this one.
    expect(app.kv.getItem(SETTINGS_KEY)).toBe(JSON.stringify({ ...stored, time: 700 }));
  });
});
