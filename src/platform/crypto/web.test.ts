/*
 * Checks the web crypto functions against Node's own HMAC and Base64, including empty and
 * non-ASCII input.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebCrypto } from './web';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('web crypto', () => {
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['5e1a9c07', '3f6c2a1e-9b4d-4e7a-8c15-d2a90b6e47f3:1700000000000:admob:i'],
    ['', ''],
    ['ключ', 'ünïcødé ’'],
  ])('computes HMAC-SHA1 with key %j as Node does', (key, message) => {
    const digest = createWebCrypto().hmacSha1(utf8(key), utf8(message));
    expect(Buffer.from(digest).toString('hex')).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });

  it('writes URL-safe Base64 with its padding', () => {
    const crypto = createWebCrypto();
    // The bits split into 62, 63, 62, 63, so both URL-safe characters appear.
    expect(crypto.base64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(crypto.base64Url(new Uint8Array([0xfb, 0xff]))).toBe('-_8=');
    // Twenty bytes leave a group of two, which needs one "="; Node's base64url omits it, so it is
    // added here.
    expect(crypto.base64Url(new Uint8Array(20).fill(0xff))).toBe(
      Buffer.alloc(20, 0xff).toString('base64url') + '=',
    );
  });
});
