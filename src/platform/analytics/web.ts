import type { AnalyticsClient } from './index';
import { recordingAnalytics, type AnalyticsRecord } from './recorder';

declare global {
  interface Window {
    /** The analytics calls and events of this page, in order (read by browser tests). */
    __tavrolinAnalytics?: AnalyticsRecord;
  }
}

/**
 * The analytics client of the browser. The analytics service has no web SDK, so this layer keeps the
 * configuration and the events on the page (`window.__tavrolinAnalytics`) and sends nothing.
 */
export function createWebAnalytics(): AnalyticsClient {
  const record: AnalyticsRecord = { calls: [], events: [] };
  window.__tavrolinAnalytics = record;
  return recordingAnalytics(record);
}
