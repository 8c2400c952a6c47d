import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TITLE_RULES } from '../src/registration/titleRules.ts';
import type { TitleOptions } from '../src/registration/titleRules.ts';
import { COMMON, LAB, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Sets how one operation answers from then on, so it has to be awaited before the request it
 * should affect.
 */
const flip = (operation: string, mode: string) => server.post('/__standin/switch', { operation, mode });
const masterData = () => server.post(`${COMMON}/GetMasterData`, { Demographic: '1,2,9,5,12,6' });
const searchCity = (SearchText: unknown) => server.post(`${COMMON}/SearchCity`, { SearchText, Type: 1, UserId: -1, WorkstationID: '23' });

/**
 * The cast is unchecked: an entry without the field gives undefined, and a missing list throws and
 * so fails the test.
 */
const ids = (list: unknown, field: string): unknown[] => (list as Record<string, unknown>[]).map((entry) => entry[field]);
/**
 * Rules whose options have no `master` ids add nothing to the ids expected of the server.
 */
const masterIds = (options: TitleOptions): number[] => ('master' in options ? [...options.master] : []);

describe('GetRegistrationPrice', () => {
  it('answers a price, and none under the "empty" switch', async () => {
    expect((await server.post(`${LAB}/GetRegistrationPrice`, {})).json).toMatchObject({ Status: 'Success', UnitRate: 250 });
    await flip('GetRegistrationPrice', 'empty');
    expect((await server.post(`${LAB}/GetRegistrationPrice`, {})).json).toEqual({ Status: 'Success', Message: '' });
  });
});

describe('GetMasterData', () => {
  it('answers the six lists with every id the title rules name, and the preset nationality', async () => {
    const { json } = await masterData();
    expect(json.Status).toBe('Success');
    const titles = ids(json.TitleMaster, 'TitleID');
    // `arrayContaining` lets the server list more than the rules name, such as title 99, which has
    // no rule.
    expect(titles).toEqual(expect.arrayContaining(TITLE_RULES.map((rule) => rule.titleId)));
    expect(ids(json.Genders, 'GenderID')).toEqual(expect.arrayContaining(TITLE_RULES.flatMap((rule) => masterIds(rule.genders))));
    expect(ids(json.MaritalStatus, 'MaritalStatusID')).toEqual(
      expect.arrayContaining(TITLE_RULES.flatMap((rule) => masterIds(rule.maritalStatuses))),
    );
    expect(ids(json.AgeUOM, 'AgeUoMID')).toEqual([1, 2, 3, 7]);
    expect(ids(json.Nationalities, 'NationalityID')).toContain(270);
    expect(ids(json.PatientRelations, 'PatientRelationID').length).toBeGreaterThan(0);
  });

  it('answers six empty lists under the "empty" switch', async () => {
    await flip('GetMasterData', 'empty');
    expect((await masterData()).json).toEqual({
      Status: 'Success',
      Message: '',
      AgeUOM: [],
      Genders: [],
      MaritalStatus: [],
      Nationalities: [],
      PatientRelations: [],
      TitleMaster: [],
    });
  });
});

describe('SearchCity', () => {
  it('finds the cities that hold the text anywhere, in any case, in alphabetical order', async () => {
    const { json } = await searchCity('bad');
    const names = (json.Cities as { City: string }[]).map((city) => city.City);
    expect(names).toEqual(expect.arrayContaining(['Hyderabad', 'Secunderabad', 'Ahmedabad', 'Aurangabad']));
    // `sort` works in place, so the copy is needed: sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(json.Cities).toContainEqual({ CityID: expect.any(Number), City: 'Hyderabad' });
  });

  it('holds a few hundred cities', async () => {
    // One city can answer several of the five searches, as Hyderabad does for "a" and "e", so
    // cities are counted by distinct CityID.
    const vowels = await Promise.all(['a', 'e', 'i', 'o', 'u'].map(async (vowel) => (await searchCity(vowel)).json.Cities as { CityID: number }[]));
    expect(new Set(vowels.flat().map((city) => city.CityID)).size).toBeGreaterThan(300);
  });

  it.each([
    ['no city matches', 'Qzx'],
    ['no text is sent', undefined],
  ])('answers "Fail" when %s', async (_, text) => {
    expect((await searchCity(text)).json).toEqual({ Status: 'Fail', Message: expect.stringMatching(/\S/) });
  });

  it('answers no cities under the "empty" switch', async () => {
    await flip('SearchCity', 'empty');
    // "Hyd" would find Hyderabad normally, so the empty list comes from the switch, and it is a
    // success where a search without a match is a "Fail".
    expect((await searchCity('Hyd')).json).toEqual({ Status: 'Success', Message: '', Cities: [] });
  });
});

describe('the "empty" switch', () => {
  it('is refused for an operation that has no lists to empty', async () => {
    const { status, json } = await flip('GetConfig', 'empty');
    expect(status).toBe(400);
    expect(json.error).toContain('GetMasterData');
  });
});
