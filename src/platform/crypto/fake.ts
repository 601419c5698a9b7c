import type { CryptoServices } from './index';
import { createWebCrypto } from './web';

/** Crypto for tests: the real, deterministic functions, with every HMAC call recorded. */
export class FakeCrypto implements CryptoServices {
  readonly hmacCalls: { key: Uint8Array; message: Uint8Array }[] = [];
  private readonly real = createWebCrypto();

  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
    this.hmacCalls.push({ key, message });
    return this.real.hmacSha1(key, message);
  }

  base64Url(bytes: Uint8Array): string {
    return this.real.base64Url(bytes);
  }
}
