import type { AnalyticsClient } from './index';
import { AnalyticsOutbox, type BeaconSender } from './outbox';
import { recordingAnalytics, type AnalyticsRecord } from './recorder';

declare global {
  interface Window {
    /** The latest analytics calls and events of this page, in order (read by browser tests). */
    __tavrolinAnalytics?: AnalyticsRecord;
  }
}

/** The most calls and events the page's record keeps. */
export const RECORD_LIMIT = 500;

export interface WebAnalyticsOptions {
  /** Where batches of events are sent when the page is hidden; nothing is sent without one. */
  collectorUrl?: string;
  /** Sends a batch (`navigator.sendBeacon` by default). */
  sendBeacon?: BeaconSender;
}

/**
 * The analytics client of the browser. The analytics service has no web SDK, so this layer keeps the
 * configuration and the latest events on the page (`window.__tavrolinAnalytics`, with the API key masked)
 * and, when a collector address is set, sends the events in batches with `navigator.sendBeacon` each time
 * the page is hidden. No call waits for the network or fails.
 */
export function createWebAnalytics(options: WebAnalyticsOptions = {}): AnalyticsClient {
  const record: AnalyticsRecord = { calls: [], events: [] };
  window.__tavrolinAnalytics = record;
  const outbox = options.collectorUrl
    ? new AnalyticsOutbox(
        options.collectorUrl,
        options.sendBeacon ?? ((url, body) => navigator.sendBeacon(url, body)),
      )
    : undefined;
  if (outbox) {
    const flush = () => outbox.flush();
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
  return recordingAnalytics(record, {
    limit: RECORD_LIMIT,
    onSetting: (method, value) => outbox?.configure(method, value),
    onEvent: (event) => outbox?.add(event),
  });
}
