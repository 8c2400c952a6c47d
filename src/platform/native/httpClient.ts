import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions } from '@capacitor/core';
import type { HttpClient } from '../types.ts';
import { describeError } from '../common/errorText.ts';

/**
 * The native side gives up on a connection or a silent server after this long, so that no request
 * stays open behind the app's own time limit.
 */
export const NATIVE_TIMEOUT_MS = 60_000;

/** The one call of the plugin that the app uses. */
export type NativeHttpPlugin = Pick<typeof CapacitorHttp, 'request'>;


// The native layer parses a body that it is told is JSON; the app reads answers as text, so a parsed
// answer is turned back into JSON text, and a body given as text stays as it came.
const asText = (data: unknown): string => (typeof data === 'string' ? data : (JSON.stringify(data) ?? ''));

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The phone's own HTTP stack (the plugin of Capacitor's core), so the hospital's services need not
 * answer the web view's cross-origin checks. Like fetch, no header of the app's own beyond declaring
 * a JSON body.
 */
export function createNativeHttpClient(http: NativeHttpPlugin = CapacitorHttp): HttpClient {
  const limits = { connectTimeout: NATIVE_TIMEOUT_MS, readTimeout: NATIVE_TIMEOUT_MS };
  return {
    async send({ method, url, jsonBody }) {
      const options: HttpOptions = {
        url,
        method,
        responseType: 'text',
        ...limits,
        ...(jsonBody === undefined ? {} : { data: jsonBody, headers: { 'Content-Type': 'application/json' } }),
      };
      try {
        const response = await http.request(options);
        return { ok: true, status: response.status, text: asText(response.data) };
      } catch (error) {
        return { ok: false, error: describeError(error) };
      }
    },
    async fetchBytes(url) {
      try {
        const { status, data } = await http.request({ url, method: 'GET', responseType: 'arraybuffer', ...limits });
        // The body of a failed exchange is never read, and the native side hands it over as text.
        if (status < 200 || status > 299) return { ok: true, status, bytes: new Uint8Array() };
        // A file comes back as Base64 text (Android breaks its lines); a parsed JSON answer is no file.
        if (typeof data !== 'string') return { ok: false, error: 'the file did not arrive as bytes' };
        return { ok: true, status, bytes: base64Bytes(data) };
      } catch (error) {
        return { ok: false, error: describeError(error) };
      }
    },
  };
}
