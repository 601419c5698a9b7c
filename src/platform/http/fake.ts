import { buildUrl } from './address';
import type { HttpAddress, HttpClient, HttpResponse } from './index';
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
 * HTTP client for tests. Each request is recorded with its URL; it is answered by the next queued reply,
 * else by `handler`, else it rejects ("no scripted answer").
 */
export class FakeHttp implements HttpClient {
  readonly requests: { address: HttpAddress; url: string }[] = [];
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

  async get(address: HttpAddress): Promise<HttpResponse> {
    const url = buildUrl(address);
    this.requests.push({ address, url });
    const reply =
      this.queue.shift() ?? this.handler?.(address, url) ?? new Error(`no scripted answer for ${url}`);
    const answer = await reply;
    if (answer instanceof Error) throw answer;
    const body = answer.body ?? '';
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return makeResponse(answer.status ?? 200, Object.entries(answer.headers ?? {}), bytes);
  }
}
