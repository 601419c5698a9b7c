import type { AnalyticsClient, AnalyticsEventStatus } from './index';

/** One call made on the analytics client, with its arguments. */
export interface AnalyticsCall {
  readonly method: keyof AnalyticsClient;
  readonly args: readonly unknown[];
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** What an analytics client was asked: every call in order (events included), and the events alone. */
export interface AnalyticsRecord {
  readonly calls: AnalyticsCall[];
  readonly events: AnalyticsEvent[];
}

/** How the API key is recorded: as "[key of N characters]", so that it is never shown. */
export const maskKey = (apiKey: string) => `[key of ${apiKey.length} characters]`;

/**
 * An analytics client that records every call and event and sends nothing. Events logged before the agent
 * was built are recorded too and answered "notConfigured".
 */
export function recordingAnalytics(
  record: AnalyticsRecord,
  recordKey: (apiKey: string) => string = maskKey,
): AnalyticsClient {
  let built = false;
  const call = (method: AnalyticsCall['method'], ...args: unknown[]) => {
    record.calls.push({ method, args });
  };
  return {
    initBuilder: () => call('initBuilder'),
    build: (apiKey) => {
      built = true;
      call('build', recordKey(apiKey));
    },
    setLocationReporting: (enabled) => call('setLocationReporting', enabled),
    setIncludeBackgroundSessionsInMetrics: (include) =>
      call('setIncludeBackgroundSessionsInMetrics', include),
    setDataSaleOptOut: (optOut) => call('setDataSaleOptOut', optOut),
    setUserId: (userId) => call('setUserId', userId),
    setVersionName: (versionName) => call('setVersionName', versionName),
    async logEvent(name, parameters): Promise<AnalyticsEventStatus> {
      const copy = { ...parameters };
      call('logEvent', name, copy);
      record.events.push({ name, parameters: copy });
      return built ? 'recorded' : 'notConfigured';
    },
  };
}
