/*
 * Wraps fetch so that a network error, an abort or a body that breaks off midway resolves to `ok:
 * false` with the error's text instead of rejecting. `ok: true` means only that a whole response
 * arrived: a 404 gives it too, so callers must look at `status`.
 */
import type { HttpClient } from '../types.ts';
import { describeError } from '../common/errorText.ts';

/** fetch, with no credentials or headers of the app's own beyond declaring a JSON body. */
export function createFetchHttpClient(): HttpClient {
  return {
    async send({ method, url, jsonBody }, stop) {
      try {
        const response = await fetch(url, {
          method,
          credentials: 'omit',
          ...(stop === undefined ? {} : { signal: stop }),
          ...(jsonBody === undefined ? {} : { body: jsonBody, headers: { 'Content-Type': 'application/json' } }),
        });
        // The body is awaited inside the try, so a failure while reading it is caught as well.
        return { ok: true, status: response.status, text: await response.text() };
      } catch (error) {
        return { ok: false, error: describeError(error) };
      }
    },
    async fetchBytes(url, stop) {
      try {
        const response = await fetch(url, { credentials: 'omit', ...(stop === undefined ? {} : { signal: stop }) });
        return { ok: true, status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        return { ok: false, error: describeError(error) };
      }
    },
  };
}
