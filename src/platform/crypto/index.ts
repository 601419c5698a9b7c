/** Message authentication and the byte encodings that go with it. */
export interface CryptoServices {
  /** HMAC-SHA1 (RFC 2104) of `message` keyed by `key`: 20 bytes. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array;
  /** The bytes in URL-safe Base64 ("-" and "_"), padded with "=". */
  base64Url(bytes: Uint8Array): string;
}
