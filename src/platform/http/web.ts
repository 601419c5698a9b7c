/*
 * Builds the URL from the address parts, sends it, reads the whole body and leaves header naming
 * and decoding to `makeResponse`.
 */
import { buildUrl } from './address';
import type { HttpClient } from './index';
import { makeResponse } from './response';

/** The HTTP client on `fetch`: no cookies, no cache, redirects followed. */
export function createWebHttp(send: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(address) {
      const response = await send(buildUrl(address), {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
      });
      // The body is taken as bytes because `response.text()` would decode it as UTF-8 whatever
      // charset is named.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return makeResponse(response.status, response.headers, bytes);
    },
  };
}
