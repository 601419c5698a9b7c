import { buildUrl } from './address';
import type { HttpAddress, HttpClient, HttpLimits, HttpResponse } from './index';
import { timedOut, tooLarge } from './limits';
import { makeResponse } from './response';

/** A scripted answer: body text is sent as UTF-8 unless given as bytes. */
export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** What answers a request: an answer, an error to reject with, or a promise of either (to hold a request). */
export type FakeReply = FakeAnswer | Error | Promise<FakeAnswer | Error>;

/**
 * HTTP client for tests. Each request is recorded with its URL and limits; it is answered by the next
 * queued reply, else by `handler`, else it rejects ("no scripted answer"). It keeps the limits a request
 * names as the web client does: a reply held past the time limit (on the test's clock) rejects, and so
 * does a body longer than the size limit.
 */
export class FakeHttp implements HttpClient {
  readonly requests: { address: HttpAddress; url: string; limits?: HttpLimits }[] = [];
  private readonly queue: FakeReply[] = [];
  handler: ((address: HttpAddress, url: string) => FakeReply) | null = null;

  /** Queues replies for the next requests, in order. */
  reply(...replies: FakeReply[]): void {
    this.queue.push(...replies);
  }

  /** The recorded URLs, in order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async get(address: HttpAddress, limits?: HttpLimits): Promise<HttpResponse> {
    const url = buildUrl(address);
    this.requests.push({ address, url, limits });
    const { timeoutMs, maxBytes } = limits ?? {};
    const reply =
      this.queue.shift() ?? this.handler?.(address, url) ?? new Error(`no scripted answer for ${url}`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      if (timeoutMs !== undefined) timer = setTimeout(() => reject(timedOut(url, timeoutMs)), timeoutMs);
    });
    const answer = await Promise.race([reply, expired]).finally(() => clearTimeout(timer));
    if (answer instanceof Error) throw answer;
    const body = answer.body ?? '';
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    if (maxBytes !== undefined && bytes.byteLength > maxBytes) throw tooLarge(url, maxBytes);
    return makeResponse(answer.status ?? 200, Object.entries(answer.headers ?? {}), bytes);
  }
}
