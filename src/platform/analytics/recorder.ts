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

/** Appends to a list that keeps only its latest `limit` entries. */
export function pushBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** How an analytics client records what it is asked. */
export interface RecordingOptions {
  /** How the API key is written into the record (masked by default). */
  recordKey?: (apiKey: string) => string;
  /** The most calls and events the record keeps, the oldest dropped first; unbounded when not given. */
  limit?: number;
  /** Told of each set-up call with its value as given (the API key in clear). */
  onSetting?: (method: AnalyticsCall['method'], value: unknown) => void;
  /** Told of each event logged once the agent has been built. */
  onEvent?: (event: AnalyticsEvent) => void;
}

/**
 * An analytics client that records every call and event and sends nothing. Events logged before the agent
 * was built are recorded too and answered "notConfigured".
 */
export function recordingAnalytics(record: AnalyticsRecord, options: RecordingOptions = {}): AnalyticsClient {
  const { recordKey = maskKey, limit = Infinity, onSetting, onEvent } = options;
  let built = false;
  const call = (method: AnalyticsCall['method'], ...args: unknown[]) => {
    pushBounded(record.calls, { method, args }, limit);
  };
  const setting = (method: AnalyticsCall['method'], value: unknown) => {
    call(method, value);
    onSetting?.(method, value);
  };
  return {
    initBuilder: () => call('initBuilder'),
    build: (apiKey) => {
      built = true;
      call('build', recordKey(apiKey));
      onSetting?.('build', apiKey);
    },
    setLocationReporting: (enabled) => setting('setLocationReporting', enabled),
    setIncludeBackgroundSessionsInMetrics: (include) =>
      setting('setIncludeBackgroundSessionsInMetrics', include),
    setDataSaleOptOut: (optOut) => setting('setDataSaleOptOut', optOut),
    setUserId: (userId) => setting('setUserId', userId),
    setVersionName: (versionName) => setting('setVersionName', versionName),
    async logEvent(name, parameters): Promise<AnalyticsEventStatus> {
      const event = { name, parameters: { ...parameters } };
      call('logEvent', name, event.parameters);
      pushBounded(record.events, event, limit);
      if (!built) return 'notConfigured';
      onEvent?.(event);
      return 'recorded';
    },
  };
}
