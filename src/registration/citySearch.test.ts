/*
 * These tests drive the City field of the registration form through a test app whose server is
 * faked. A test puts text into `reg.city` and calls `searchCity`, which sends a `SearchCity`
 * request or filters the cities already gathered, then fills `suggestionsCity`. The gathered
 * cities, the pool, sit in `searchItem` and `searchId` and grow with each answer until a pick
 * empties them. Many expectations therefore depend on what was typed earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_KEY } from '../core/config/configuration.ts';
import { buildLocalConfig } from '../core/config/localConfig.ts';
import { configEntries } from '../../tests/support/configFixture.ts';
import { broken, htmlPage, json } from '../../tests/support/fakeHttp.ts';
import type { HttpOutcome } from '../platform/types.ts';
import { answerRegistration } from '../../tests/support/masterDataFixture.ts';
import { startTestApp } from '../../tests/support/testApp.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import { SERVICE_UNAVAILABLE } from '../core/screens/feedback.ts';

/**
 * Keys are matched exactly, capitals included. "Shahyderpur" holds "hyder" but not "hydera", so it
 * shows at which letter filtering drops a city.
 */
const CITIES: Record<string, { CityID: number; City: string }[]> = {
  Hyd: [
    { CityID: 501, City: 'Hyderabad' },
    { CityID: 502, City: 'Hyderabad Sindh' },
    { CityID: 503, City: 'Shahyderpur' },
  ],
  Sec: [{ CityID: 601, City: 'Secunderabad' }],
};

/**
 * Each test starts its own app, so the pool begins empty. A test that registers another
 * `SearchCity` reply replaces this one from then on.
 */
async function cityApp(): Promise<TestApp> {
  const app = await startTestApp({ online: false, kv: { [CONFIG_KEY]: JSON.stringify(buildLocalConfig(configEntries())) } });
  app.http.on('SearchCity', (request) => {
    const { SearchText } = JSON.parse(request.jsonBody ?? '{}') as { SearchText: string };
    const cities = CITIES[SearchText];
    return json(cities ? { Status: 'Success', Message: '', Cities: cities } : { Status: 'Fail', Message: `No match for ${SearchText}` });
  });
  return app;
}

/** Types the text into the City field one character at a time. */
async function type(app: TestApp, text: string, from = ''): Promise<void> {
  // Only the length of `from` counts: "Hyde" from "Hyd" is a single step. Each search is awaited,
  // so its answer is in before the next character.
  for (let length = from.length + 1; length <= text.length; length += 1) {
    app.ctrl.reg.city = text.slice(0, length);
    await app.ctrl.searchCity();
  }
}

const searches = (app: TestApp) => app.http.sentTo('SearchCity').map((request) => JSON.parse(request.jsonBody ?? '{}') as unknown);

describe('the city search', () => {
  it('asks the server at the third character and filters on the phone after it', async () => {
    const app = await cityApp();
    await type(app, 'Hyd');
    expect(searches(app)).toEqual([{ SearchText: 'Hyd', Type: 1, UserId: -1, WorkstationID: '12' }]);
    expect(app.ctrl.suggestionsCity).toEqual(['Hyderabad', 'Hyderabad Sindh', 'Shahyderpur']);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
    await type(app, 'Hyde', 'Hyd');
    await type(app, 'hyderabad', 'hyde');
    // Every text from "Hyde" to "hyderabad" is longer than three characters, so none of them is
    // sent.
    expect(searches(app)).toHaveLength(1);
    expect(app.ctrl.suggestionsCity).toEqual(['HYDERABAD', 'HYDERABAD SINDH']);
  });

  it('offers a city twice once the same three characters were asked twice', async () => {
    const app = await cityApp();
    await type(app, 'Hyd');
    // Typing "H" and "Hy" stands for deleting: both clear the suggestions and leave the pool
    // alone.
    await type(app, 'Hy');
    expect(app.ctrl.suggestionsCity).toEqual([]);
    await type(app, 'Hyd', 'Hy');
    await type(app, 'Hydera', 'Hyd');
    expect(searches(app)).toHaveLength(2);
    // Answers are appended without removing duplicates, so the pool holds six entries and "hydera"
    // matches two from each answer.
    expect(app.ctrl.suggestionsCity).toEqual(['HYDERABAD', 'HYDERABAD SINDH', 'HYDERABAD', 'HYDERABAD SINDH']);
  });

  it('picks the city as sent after a search, in capitals from a filtered list, and empties the pool', async () => {
    const app = await cityApp();
    await type(app, 'Hyd');
    app.ctrl.assignCityValue(2);
    expect([app.ctrl.reg.city, app.ctrl.reg.cityId, app.ctrl.suggestionsCity]).toEqual(['Shahyderpur', 503, []]);

    // The pick above emptied the pool, so the three letters must be asked again before "Hyde" has
    // anything to filter.
    await type(app, 'Hyd');
    await type(app, 'Hyde', 'Hyd');
    app.ctrl.assignCityValue(1);
    expect([app.ctrl.reg.city, app.ctrl.reg.cityId]).toEqual(['HYDERABAD SINDH', 502]);
    expect([app.ctrl.searchItem, app.ctrl.searchId]).toEqual([[], []]);
  });

  it('forgets the picked city at the next edit, and offers nothing more until three characters again', async () => {
    const app = await cityApp();
    await type(app, 'Hyd');
    app.ctrl.assignCityValue(0);
    app.ctrl.reg.city = 'Hyderabadx';
    await app.ctrl.searchCity();
    expect([app.ctrl.reg.cityId, app.ctrl.suggestionsCity]).toEqual(['', []]);
  });

  // Each row gives a reply and the toast it must cause. The HTTP 500 row carries a "Fail" body to
  // prove that the status outweighs it.
  it.each([
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'No match' }), 'No city found'],
    ['HTTP 500', () => json({ Status: 'Fail', Message: 'hidden' }, 500), SERVICE_UNAVAILABLE],
    ['a page that is not JSON', htmlPage, SERVICE_UNAVAILABLE],
    ['a dropped connection', () => broken(), SERVICE_UNAVAILABLE],
    ['an answer without cities', () => json({ Status: 'Success', Message: '' }), SERVICE_UNAVAILABLE],
  ])('after %s says so, shows no suggestions and keeps the pool; the same three letters ask again', async (_, reply, toast) => {
    const app = await cityApp();
    // Puts Secunderabad in the pool first, so that a failed search can be seen to leave it there.
    await type(app, 'Sec');
    app.http.on('SearchCity', reply);
    app.ctrl.reg.city = 'Hyd';
    await app.ctrl.searchCity();
    expect(app.ctrl.suggestionsCity).toEqual([]);
    expect(app.ctrl.searchItem).toEqual(['Secunderabad']);
    expect(app.screens.toasts()).toEqual([toast]);
    expect(app.screens.overlay.kind).not.toBe('busy');
    app.http.on('SearchCity', () => json({ Status: 'Success', Message: '', Cities: CITIES.Hyd }));
    await type(app, 'Hy');
    await type(app, 'Hyd', 'Hy');
    // Secunderabad is still in the pool but is not offered: when the field still holds the text
    // asked for, only that answer's own cities are shown, spelled as sent.
    expect(app.ctrl.suggestionsCity).toEqual(['Hyderabad', 'Hyderabad Sindh', 'Shahyderpur']);
  });

  it('an empty list of cities is "none found": no suggestion and no message', async () => {
    const app = await cityApp();
    // An empty list still counts as a list; a missing one leads to the unavailable toast tested
    // above.
    app.http.on('SearchCity', () => json({ Status: 'Success', Message: '', Cities: [] }));
    await type(app, 'Qqq');
    expect([app.ctrl.suggestionsCity, app.screens.toasts()]).toEqual([[], []]);
  });

  it('an answer that comes after a fourth and fifth letter is offered, narrowed by what the field holds then', async () => {
    const app = await cityApp();
    let answer: (outcome: HttpOutcome) => void = () => undefined;
    app.http.on('SearchCity', () => new Promise<HttpOutcome>((resolve) => (answer = resolve)));
    app.ctrl.reg.city = 'Hyd';
    // Not awaited here, because the reply stays pending until the test calls `answer`.
    const asking = app.ctrl.searchCity();
    await type(app, 'Hyder', 'Hyd');
    expect(app.ctrl.suggestionsCity).toEqual([]);
    answer(json({ Status: 'Success', Message: '', Cities: CITIES.Hyd }));
    await asking;
    // The field holds "Hyder" by now, so the late answer is filtered from the pool and shown in
    // capitals.
    expect(app.ctrl.suggestionsCity).toEqual(['HYDERABAD', 'HYDERABAD SINDH', 'SHAHYDERPUR']);
    await type(app, 'Hydera', 'Hyder');
    expect(app.ctrl.suggestionsCity).toEqual(['HYDERABAD', 'HYDERABAD SINDH']);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
  });

  it('an answer that comes after the text was cut back below three letters fills the pool and offers nothing', async () => {
    const app = await cityApp();
    let answer: (outcome: HttpOutcome) => void = () => undefined;
    app.http.on('SearchCity', () => new Promise<HttpOutcome>((resolve) => (answer = resolve)));
    app.ctrl.reg.city = 'Hyd';
    const late = app.ctrl.searchCity();
    app.ctrl.reg.city = 'Hy';
    // Two letters send nothing and only clear the suggestions, while the first request is still
    // pending.
    await app.ctrl.searchCity();
    answer(json({ Status: 'Success', Message: '', Cities: CITIES.Hyd }));
    await late;
    expect(app.ctrl.suggestionsCity).toEqual([]);
    expect(app.ctrl.searchItem).toEqual(['Hyderabad', 'Hyderabad Sindh', 'Shahyderpur']);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
  });

  it('sends nothing for a pasted longer text, and offers only what the pool holds', async () => {
    const app = await cityApp();
    // Set in one go, the text never has exactly three characters, the only length that is sent.
    app.ctrl.reg.city = 'Hyderabad';
    await app.ctrl.searchCity();
    expect([searches(app), app.ctrl.suggestionsCity]).toEqual([[], []]);
  });

  it('starts each opening of the form without suggestions, the pool kept', async () => {
    const app = await cityApp();
    answerRegistration(app.http);
    app.ctrl.isOnline = true;
    await type(app, 'Hyd');
    await app.ctrl.getRegistrationPrice();
    expect([app.ctrl.suggestionsCity, app.ctrl.searchCityName, app.ctrl.reg.city]).toEqual([[], [], '']);
    // Four letters only filter, so a match here proves that the pool outlived the opening of the
    // form.
    app.ctrl.reg.city = 'Shah';
    await app.ctrl.searchCity();
    expect(app.ctrl.suggestionsCity).toEqual(['SHAHYDERPUR']);
  });
});
