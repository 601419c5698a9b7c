import type { BrowserOptions, Event } from '@sentry/browser';

/**
 * A Sentry transport that sends nothing and keeps each error event it is given in `events` (for tests; the
 * SDK hands events to its transport only when a DSN is set, any well-formed one will do).
 */
export function recordingTransport(events: Event[]): NonNullable<BrowserOptions['transport']> {
  return () => ({
    send(envelope) {
      const [, items] = envelope as unknown as [unknown, [{ type?: string }, unknown][]];
      for (const [header, payload] of items) if (header.type === 'event') events.push(payload as Event);
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  });
}

/** A DSN of the documentation domain: well-formed, never reached. */
export const TEST_DSN = 'https://public@o0.ingest.example.invalid/1';
