/*
 * These tests cover the path of a GET from address parts to URL, through a stubbed `fetch`, to the
 * decoded response. URL building is tested on its own first, because both clients send or record
 * exactly that URL. The web client is then checked for decoding, headers, JSON and failures, and
 * the fake for the order in which it picks its replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from './address';
import { FakeHttp } from './fake';
import type { HttpAddress } from './index';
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
 * Builds a client over a stub that gives every request the same answer. A new `Response` is made
 * per call because a body can be read only once, and `slice` gives it a copy, so the caller's
 * array stays intact for comparison.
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
    // A plain object would list the integer-like keys first, as 2, 10, z, a; pairs keep the order
    // given.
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
    // A space becomes "+", and "é" becomes its two UTF-8 bytes, %C3%A9, while "-" and "_" stay as
    // they are.
    const query: [string, string][] = [
      ['a b', 'c&d=e'],
      ['_s', 'ab-_9'],
      ['u', 'é/?#'],
    ];
    expect(buildUrl({ scheme: 'https', host: 'h.example', path: '/v3/event/', query })).toBe(
      'https://h.example/v3/event/?a+b=c%26d%3De&_s=ab-_9&u=%C3%A9%2F%3F%23',
    );
    // With no query there is no trailing "?", and the port stays because 8080 is not the default
    // for http.
    expect(buildUrl({ scheme: 'http', host: 'h.example:8080', path: '/x' })).toBe('http://h.example:8080/x');
  });

  // The first three hosts contain a character that would end or split the host part, the fourth is
  // empty, and the last row has a good host but a path without its leading slash.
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
    // The path is assigned to a URL whose host is already set, so the leading "//" cannot start a
    // new host.
    expect(new URL(buildUrl({ scheme: 'https', host: 'h.example', path: '//evil.example/x?y' })).host).toBe(
      'h.example',
    );
  });
});

describe('web HTTP client', () => {
  // The last two bytes are one character in UTF-8 but two in Latin-1, "Ã" and "©", so the decoded
  // text shows which charset was used.
  const cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]); // "café" in UTF-8
  // Byte 0x80 tells the two charsets apart: Latin-1 gives U+0080, windows-1252 gives the euro
  // sign.
  const high = new Uint8Array([0x41, 0x80, 0xe9, 0xff]);

  it.each([
    ['utf-8 named', cafe, 'application/json; charset=utf-8', 'café'],
    ['UTF-8 quoted, upper case', cafe, 'text/plain; Charset="UTF-8"', 'café'],
    ['no charset: Latin-1', cafe, 'application/json', 'cafÃ©'],
    ['no content type: Latin-1', high, undefined, 'A\u0080éÿ'],
    ['iso-8859-1 byte for byte (not windows-1252)', high, 'text/plain; charset=ISO-8859-1', 'A\u0080éÿ'],
    ['an unknown charset: Latin-1', high, 'text/plain; charset=x-made-up', 'A\u0080éÿ'],
    ['utf-16le named', new Uint8Array([0x68, 0, 0x69, 0]), 'text/plain;charset=utf-16le', 'hi'],
  ])('decodes %s', async (_case, body, contentType, text) => {
    // For the row without a type no header is set, and a `Response` made from bytes adds none
    // itself.
    const { http } = answering(body, contentType ? { 'content-type': contentType } : {});
    const response = await http.get(ping);
    expect(response.text).toBe(text);
    expect(response.bytes).toEqual(body);
  });

  it('answers status, headers by lower-case name and JSON, and sends a plain GET', async () => {
    const body = new TextEncoder().encode('{"isEnabled":false,"interstitialDelay":60000}');
    // An error status such as 503 still counts as an answer, so the call resolves and the body
    // stays readable.
    const { http, send } = answering(body, { 'Content-Type': 'application/json', 'X-Extra': 'yes' }, 503);
    const response = await http.get(ping);
    expect(response.status).toBe(503);
    expect(response.headers['x-extra']).toBe('yes');
    expect(response.json()).toEqual({ isEnabled: false, interstitialDelay: 60000 });
    expect(send).toHaveBeenCalledWith(
      buildUrl(ping),
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
  });

  it('throws a SyntaxError for a body that is not JSON', async () => {
    const { http } = answering(new TextEncoder().encode('<html>'), { 'content-type': 'text/html' });
    // The request itself succeeds; `json()` throws only when called, and inside `then` that
    // becomes a rejection.
    await expect(http.get(ping).then((r) => r.json())).rejects.toThrow(SyntaxError);
  });

  it('rejects when no answer comes', async () => {
    const http = createWebHttp((async () =>
      Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch);
    await expect(http.get(ping)).rejects.toThrow('Failed to fetch');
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
    // The queue is empty by now and no handler is set, so the fake rejects by itself.
    await expect(fake.get(ping)).rejects.toThrow('no scripted answer');
    fake.handler = () => ({ status: 204 });
    expect((await fake.get(ping)).status).toBe(204);
    // Requests that ended in a rejection count too, because the fake records each one before it
    // looks for a reply.
    expect(fake.urls).toHaveLength(4);
    expect(fake.urls[0]).toBe(buildUrl(ping));
  });
});
