import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const fetchLocation = async () => (await server.post(`${COMMON}/FetchLocation`, {})).json;

describe('the answer of FetchLocation', () => {
  it('lists several locations until told otherwise', async () => {
    expect(((await fetchLocation()).Locations as unknown[]).length).toBeGreaterThan(2);
  });

  it.each([
    ['empty', { Status: 'Success', Message: '', Locations: [] }],
    ['none', { Status: 'Success', Message: '' }],
  ])('can be switched to "%s", and a reset brings the locations back', async (answer, expected) => {
    expect(await server.post('/__standin/locations', { answer })).toEqual({ status: 200, json: { answer } });
    expect(await fetchLocation()).toEqual(expected);
    await server.post('/__standin/reset');
    expect((await fetchLocation()).Locations).toHaveLength(3);
  });

  it('refuses an answer it does not know', async () => {
    expect((await server.post('/__standin/locations', { answer: 'some' })).status).toBe(400);
  });
});
