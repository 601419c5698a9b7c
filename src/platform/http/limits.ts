import type { HttpLimits } from './index';

/** The limits of a request that names none: half a minute, and one mebibyte of answer. */
export const DEFAULT_HTTP_LIMITS: Required<HttpLimits> = { timeoutMs: 30_000, maxBytes: 1024 * 1024 };

/** A request stopped at one of its limits: no answer in time, or an answer too long to read. */
export class HttpLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpLimitError';
  }
}

/** The error of a request that had no whole answer within `timeoutMs`. */
export const timedOut = (url: string, timeoutMs: number) =>
  new HttpLimitError(`No answer from ${withoutQuery(url)} within ${timeoutMs} ms`);

/** The error of an answer whose body is longer than `maxBytes`. */
export const tooLarge = (url: string, maxBytes: number) =>
  new HttpLimitError(`The answer from ${withoutQuery(url)} is longer than ${maxBytes} bytes`);

/** A URL without its query and fragment, which may hold tokens or signatures. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}
