import { pushBounded, type AnalyticsCall, type AnalyticsEvent } from './recorder';

/** Sends one batch; answers false when the browser did not take it (it is kept for the next time). */
export type BeaconSender = (url: string, body: string) => boolean;

/**
 * The events waiting to go to the collector, in order and bounded (the oldest dropped first). `flush`
 * hands them over in batches of at most `batchSize`, each with the agent's settings, and stops at the
 * first batch the browser refuses.
 */
export class AnalyticsOutbox {
  static readonly limit = 500;
  static readonly batchSize = 50;

  /** The agent's settings by set-up call ("build" holds the API key), sent with every batch. */
  readonly agent: Partial<Record<AnalyticsCall['method'], unknown>> = {};
  readonly #queue: (AnalyticsEvent & { time: number })[] = [];

  constructor(
    private readonly collectorUrl: string,
    private readonly send: BeaconSender,
  ) {}

  get size(): number {
    return this.#queue.length;
  }

  configure(method: AnalyticsCall['method'], value: unknown): void {
    this.agent[method] = value;
  }

  add(event: AnalyticsEvent): void {
    pushBounded(this.#queue, { ...event, time: Date.now() }, AnalyticsOutbox.limit);
  }

  flush(): void {
    while (this.#queue.length > 0) {
      const batch = this.#queue.slice(0, AnalyticsOutbox.batchSize);
      let taken = false;
      try {
        taken = this.send(this.collectorUrl, JSON.stringify({ agent: this.agent, events: batch }));
      } catch {
        // A refused beacon (a blocked address, a body too large) leaves the events for the next time.
      }
      if (!taken) return;
      this.#queue.splice(0, batch.length);
    }
  }
}
