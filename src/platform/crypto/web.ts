import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import type { CryptoServices } from './index';

/** HMAC from the audited `@noble/hashes` (synchronous, so the caller needs no wait); Base64 from `btoa`. */
export function createWebCrypto(): CryptoServices {
  return {
    hmacSha1: (key, message) => hmac(sha1, key, message),
    base64Url(bytes) {
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
    },
  };
}
