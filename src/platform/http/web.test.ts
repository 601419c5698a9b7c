/*
 * Checks URL building, the client on fetch, its limits and the fake client without using the
 * network. The web client takes its fetch as an argument, so the tests pass functions that return
 * real Response objects, reject, or hang until aborted. URL building is first compared with
 * literal strings; later tests then use it to state the URLs they expect. The time limits run on
 * fake timers, and a counting stream shows how far a body was read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from './address';
import { FakeHttp } from './fake';
import type { HttpAddress } from './index';
import { DEFAULT_HTTP_LIMITS, HttpLimitError } from './limits';
import { createWebHttp } from './web';

const ping: HttpAddress = {
  scheme: 'https',
  host: 'track.example.com',
  path: '/v3/ping/',
  query: [
    ['_v', '3'],
    ['a', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['l', '1'],
    ['f', '0'],
    ['_cb', '1700000000000'],
  ],
};

/**
 * Builds a new Response for each call, since a response body can be read only once, and gives it a
 * copy of the bytes, so the test can still compare its own array afterwards. The mock is returned
 * too, for checks on the arguments it was called with.
 */
function answering(body: Uint8Array, headers: Record<string, string>, status = 200) {
  const send = vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(body.slice(), { status, headers }),
  );
  return { http: createWebHttp(send as unknown as typeof fetch), send };
}

describe('addresses', () => {
  it('keeps the query parameters in insertion order, integer-like keys too', () => {
    expect(buildUrl(ping)).toBe(
      'https://track.example.com/v3/ping/?_v=3&a=0f8fad5b-d9cb-469f-a165-70867728950e&l=1&f=0&_cb=1700000000000',
    );
    // An object with these keys would list the integer-like ones first, as 2, 10, z, a; the array
    // of pairs keeps z, 10, 2, a.
    const query: [string, string][] = [
      ['z', '1'],
      ['10', 'x'],
      ['2', 'y'],
      ['a', '2'],
    ];
    expect(buildUrl({ scheme: 'https', host: 'h.example', path: '/p', query })).toBe(
      'https://h.example/p?z=1&10=x&2=y&a=2',
    );
  });

  it('encodes keys and values as query components and leaves out an empty query', () => {
    const query: [string, string][] = [
      ['a b', 'c&d=e'],
      ['_s', 'ab-_9'],
      ['u', 'é/?#'],
    ];
    // A space becomes "+", while "&", "=", "/", "?" and "#" are percent-encoded so that they
    // cannot split the query. The "é" becomes its two UTF-8 bytes, C3 and A9.
    expect(buildUrl({ scheme: 'https', host: 'h.example', path: '/v3/event/', query })).toBe(
      'https://h.example/v3/event/?a+b=c%26d%3De&_s=ab-_9&u=%C3%A9%2F%3F%23',
    );
    expect(buildUrl({ scheme: 'http', host: 'h.example:8080', path: '/x' })).toBe('http://h.example:8080/x');
  });

  // The first three hosts hold a "/", "@" or "?" and are refused by the character check, the empty
  // one has no host name to parse, and the last row fails on its path, which lacks the leading
  // slash.
  it.each([
    ['evil.example/x', '/p'],
    ['user@evil.example', '/p'],
    ['h.example?x=1', '/p'],
    ['', '/p'],
    ['h.example', 'p'],
  ])('refuses host %j with path %j', (host, path) => {
    expect(() => buildUrl({ scheme: 'https', host, path })).toThrow();
  });

  it('keeps a path that looks like another host on the given host', () => {
    // The path is set on a URL already parsed from the host. Joined as text and resolved against a
    // base, a leading "//" could be taken for a new host.
    expect(new URL(buildUrl({ scheme: 'https', host: 'h.example', path: '//evil.example/x?y' })).host).toBe(
      'h.example',
    );
  });
});

describe('web HTTP client', () => {
  const cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]); // "café" in UTF-8
  // 0x80 is the byte that tells the decoders apart: Latin-1 gives U+0080, windows-1252 the euro
  // sign.
  const high = new Uint8Array([0x41, 0x80, 0xe9, 0xff]);

  // Read as Latin-1, the two bytes of "é" (C3 A9) come out as the two characters "Ã©", so the five
  // bytes give five characters instead of four.
  it.each([
    ['utf-8 named', cafe, 'application/json; charset=utf-8', 'café'],
    ['UTF-8 quoted, upper case', cafe, 'text/plain; Charset="UTF-8"', 'café'],
    ['no charset: Latin-1', cafe, 'application/json', 'cafÃ©'],
    ['no content type: Latin-1', high, undefined, 'A\u0080éÿ'],
    ['iso-8859-1 byte for byte (not windows-1252)', high, 'text/plain; charset=ISO-8859-1', 'A\u0080éÿ'],
    ['an unknown charset: Latin-1', high, 'text/plain; charset=x-made-up', 'A\u0080éÿ'],
    ['utf-16le named', new Uint8Array([0x68, 0, 0x69, 0]), 'text/plain;charset=utf-16le', 'hi'],
  ])('decodes %s', async (_case, body, contentType, text) => {
    // A Response made from a byte array sets no content type of its own, so empty headers really
    // mean none.
    const { http } = answering(body, contentType ? { 'content-type': contentType } : {});
    const response = await http.get(ping);
    expect(response.text).toBe(text);
    expect(response.bytes).toEqual(body);
  });

  it('answers status, headers by lower-case name and JSON, and sends a plain GET', async () => {
    const body = new TextEncoder().encode('{"isEnabled":false,"interstitialDelay":60000}');
    // An error status still resolves: 503 is reported as data, and only a missing or oversized
    // answer rejects.
    const { http, send } = answering(body, { 'Content-Type': 'application/json', 'X-Extra': 'yes' }, 503);
    const response = await http.get(ping);
    expect(response.status).toBe(503);
    expect(response.headers['x-extra']).toBe('yes');
    expect(response.json()).toEqual({ isEnabled: false, interstitialDelay: 60000 });
    expect(send).toHaveBeenCalledWith(
      buildUrl(ping),
      expect.objectContaining({ method: 'GET', credentials: 'omit', redirect: 'error' }),
    );
  });

  it('throws a SyntaxError for a body that is not JSON', async () => {
    const { http } = answering(new TextEncoder().encode('<html>'), { 'content-type': 'text/html' });
    // The request itself succeeds; parsing happens when json() is called, and calling it inside
    // then turns its throw into a rejection.
    await expect(http.get(ping).then((r) => r.json())).rejects.toThrow(SyntaxError);
  });

  it('rejects when no answer comes', async () => {
    const http = createWebHttp((async () =>
      Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch);
    await expect(http.get(ping)).rejects.toThrow('Failed to fetch');
  });
});

describe('web HTTP client limits', () => {
  afterEach(() => vi.useRealTimers());

  /** A fetch that answers with `body`, or never answers (until its signal aborts) without one. */
  function fetching(body?: ReadableStream<Uint8Array>, headers: Record<string, string> = {}) {
    // Set only when the client sends its request, which is why the helper returns a function to
    // read it and not the value.
    let signal: AbortSignal | undefined;
    const send = (async (_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      if (body) return new Response(body, { headers });
      // Settles as real fetch does on an abort, by rejecting with the signal's reason.
      return new Promise<never>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(signal?.reason)),
      );
    }) as typeof fetch;
    return { http: createWebHttp(send), signal: () => signal };
  }

  /** A 5 MB body made on demand, 64 KiB a chunk, that counts what was read and whether it was cancelled. */
  function huge() {
    const seen = { chunks: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        seen.chunks += 1;
        controller.enqueue(new Uint8Array(64 * 1024).fill(0x20));
        // 80 chunks of 65,536 bytes make 5,242,880 bytes.
        if (seen.chunks === 80) controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return { body, seen };
  }

  // In the second case the response arrives but its first read never settles, which shows that the
  // time limit also covers the body. Each case is a function, so its stream is created inside the
  // test that uses it.
  it.each([
    ['no answer at all', () => fetching()],
    ['a body that never ends', () => fetching(new ReadableStream({ pull: () => new Promise(() => {}) }))],
  ])('gives up on %s at the time limit and aborts the request', async (_case, make) => {
    vi.useFakeTimers();
    const { http, signal } = make();
    const request = http.get(ping, { timeoutMs: 5000 });
    // Attached before the clock moves, so the rejection already has a handler when the timer fires
    // and is not reported as unhandled.
    const failed = expect(request).rejects.toThrow(HttpLimitError);
    // One millisecond short of the limit nothing may have been aborted; the next step reaches 5000
    // and fires the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    // The message names the URL without its query, which equals the URL built from an empty query.
    await expect(request).rejects.toThrow(
      `No answer from ${buildUrl({ ...ping, query: [] })} within 5000 ms`,
    );
    expect(signal()?.aborted).toBe(true);
  });

  it('keeps to the default time limit when a request names none', async () => {
    vi.useFakeTimers();
    const { http } = fetching();
    const failed = expect(http.get(ping)).rejects.toThrow(HttpLimitError);
    await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_LIMITS.timeoutMs);
    await failed;
  });

  it('stops reading an answer at the size limit and cancels the rest', async () => {
    const { body, seen } = huge();
    const { http } = fetching(body);
    await expect(http.get(ping, { maxBytes: 100_000 })).rejects.toThrow('is longer than 100000 bytes');
    // The first chunk of 65,536 bytes fits within 100,000; the second makes 131,072 and stops the
    // reading. The stream may fill its queue ahead of the reader, so the count is bounded and not
    // exact.
    expect(seen.chunks).toBeLessThan(5);
    expect(seen.cancelled).toBe(true);
  });

  it('refuses an answer whose declared length is over the limit without reading it', async () => {
    const { body, seen } = huge();
    // The header alone declares 52,428,800 bytes, so the client refuses before it takes a reader
    // and cancels the body.
    const { http } = fetching(body, { 'content-length': String(50 * 1024 * 1024) });
    await expect(http.get(ping, { maxBytes: 1024 })).rejects.toThrow(HttpLimitError);
    expect(seen.cancelled).toBe(true);
  });

  it('reads an answer of exactly the size limit, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { http } = answering(new Uint8Array(1024).fill(0x61), {});
    // Only a length above the limit is refused, so 1024 bytes pass a limit of 1024.
    expect((await http.get(ping, { maxBytes: 1024 })).text).toBe('a'.repeat(1024));
    // The client clears its timer when the request settles; otherwise the default 30-second timer
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('fake HTTP client', () => {
  it('records URLs and answers queued replies, then the handler, then rejects', async () => {
    const fake = new FakeHttp();
    fake.reply(
      { body: '{"a":1}', headers: { 'content-type': 'application/json; charset=utf-8' } },
      new Error('offline'),
    );
    expect((await fake.get(ping)).json()).toEqual({ a: 1 });
    await expect(fake.get(ping)).rejects.toThrow('offline');
    // Both queued replies are used up and no handler is set yet.
    await expect(fake.get(ping)).rejects.toThrow('no scripted answer');
    fake.handler = () => ({ status: 204 });
    expect((await fake.get(ping)).status).toBe(204);
    // Requests are recorded before their reply is chosen, so the two that rejected count as well.
    expect(fake.urls).toHaveLength(4);
    expect(fake.urls[0]).toBe(buildUrl(ping));
  });
});
