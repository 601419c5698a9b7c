import type { AnalyticsClient } from './index';
import {
  recordingAnalytics,
  type AnalyticsCall,
  type AnalyticsEvent,
  type AnalyticsRecord,
} from './recorder';

/**
 * Analytics client for tests: records every call (in `calls`, events included, in order) and every event
 * (in `events`) like the browser's, with the API key in clear.
 */
export class FakeAnalytics implements AnalyticsClient, AnalyticsRecord {
  readonly calls: AnalyticsCall[] = [];
  readonly events: AnalyticsEvent[] = [];
  private readonly client = recordingAnalytics(this, { recordKey: (apiKey) => apiKey });
  readonly initBuilder = this.client.initBuilder;
  readonly build = this.client.build;
  readonly setLocationReporting = this.client.setLocationReporting;
  readonly setIncludeBackgroundSessionsInMetrics = this.client.setIncludeBackgroundSessionsInMetrics;
  readonly setDataSaleOptOut = this.client.setDataSaleOptOut;
  readonly setUserId = this.client.setUserId;
  readonly setVersionName = this.client.setVersionName;
  readonly logEvent = this.client.logEvent;

  /** The names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}
