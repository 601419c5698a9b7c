/** A tag value of a crash report. */
export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** A crash report as the before-send hook sees it; fields other than `tags` pass through untouched. */
export interface CrashEvent {
  tags?: { [key: string]: CrashTagValue };
  [field: string]: unknown;
}

/** The options the options callback fills; the rest keep the reporter's defaults. */
export interface CrashReportOptions {
  /** The service endpoint (DSN). Without one nothing is sent. */
  dsn?: string;
  release?: string;
  /** Share of events sent, from 0 to 1. */
  sampleRate?: number;
  /** Sees each event before it is sent, with the reporter's hint; answers the event to send, or null to drop it. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The crash-report scope: what every later report carries. */
export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** A navigator route as the crash observer reads it. */
export interface ObservedRoute {
  readonly name?: string | null;
}

/** A navigator observer (the UI kit navigator's observer shape) that records page changes as breadcrumbs of later reports. */
export interface CrashNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void;
  didRemove(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
}

/** The crash reporter. Its operations never reject. */
export interface CrashReporter {
  /**
   * Calls `configureOptions` with empty options, sets itself up (uncaught errors and unhandled rejections
   * are reported from then on), then calls `appRunner`; completes when the runner has returned and the
   * reporter is ready. An error of either callback is reported, not passed on.
   */
  start(configureOptions: (options: CrashReportOptions) => void, appRunner: () => unknown): Promise<void>;
  /**
   * Lets `apply` set the user and tags of every later report, and of those made before it that are still
   * held; completes once applied.
   */
  configureScope(apply: (scope: CrashScope) => void): Promise<void>;
  /**
   * Reports an error with its stack trace; the hint map travels with it (as extra data). Completes once
   * taken (a report is held until the reporter is up and its scope applied).
   */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  /** A new navigator observer (one per navigator). */
  createNavigatorObserver(): CrashNavigatorObserver;
}
