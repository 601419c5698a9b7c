/** What the analytics client answers for an event; nothing in the app acts on it. */
export type AnalyticsEventStatus = 'recorded' | 'notConfigured';

/**
 * The analytics client. The app configures it once, in the order of the methods below, then logs events;
 * no call is waited for and no answer is read.
 */
export interface AnalyticsClient {
  /** Creates the agent builder (once per process). */
  initBuilder(): void;
  /** Builds the agent with the API key. */
  build(apiKey: string): void;
  setLocationReporting(enabled: boolean): void;
  /** Whether background sessions count in the metrics. */
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsEventStatus>;
}
