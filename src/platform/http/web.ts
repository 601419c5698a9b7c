import { buildUrl } from './address';
import type { HttpClient, HttpLimits } from './index';
import { DEFAULT_HTTP_LIMITS, timedOut, tooLarge } from './limits';
import { makeResponse } from './response';

/**
 * The HTTP client on `fetch`: no cookies, no cache, no redirects (one fails the request). The time limit
 * covers the answer's body; the body is read as a stream and reading stops at the size limit.
 */
export function createWebHttp(send: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(address, limits: HttpLimits = {}) {
      const { timeoutMs, maxBytes } = { ...DEFAULT_HTTP_LIMITS, ...limits };
      const url = buildUrl(address);
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(timedOut(url, timeoutMs));
        }, timeoutMs);
      });
      const answered = (async () => {
        const response = await send(url, {
          method: 'GET',
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'error',
          signal: controller.signal,
        });
        const bytes = await readBody(response, maxBytes, controller.signal, () => tooLarge(url, maxBytes));
        return makeResponse(response.status, response.headers, bytes);
      })();
      try {
        return await Promise.race([answered, expired]);
      } finally {
        clearTimeout(timer);
        // A request stopped by its time limit ends in an abort that no one waits for.
        answered.catch(() => undefined);
      }
    },
  };
}

/** The body's bytes, read chunk by chunk; stops, cancelling the rest, past `maxBytes` or once aborted. */
async function readBody(
  response: Response,
  maxBytes: number,
  signal: AbortSignal,
  overflow: () => Error,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw overflow();
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (signal.aborted) {
      void reader.cancel().catch(() => undefined);
      throw signal.reason;
    }
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw overflow();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
