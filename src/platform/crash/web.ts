import type { BrowserOptions, ErrorEvent as SentryErrorEvent } from '@sentry/browser';
import { afterFirstFrameIdle } from '../first-frame';
import { importModule } from '../ui/lazy/import-module';
import { navigationObserver } from './breadcrumbs';
import type { CrashEvent, CrashReporter, CrashReportOptions, CrashScope } from './index';
import { cleanBreadcrumb, limitReport } from './report-limits';

type SentryModule = typeof import('./sentry');

export interface WebCrashReporterOptions {
  /** Loads the SDK; by default once the app has drawn its first frame and is idle, out of the first load. */
  load?: () => Promise<SentryModule>;
  /** Replaces the SDK's network transport (tests record events with it). */
  transport?: BrowserOptions['transport'];
}

/** How long after a failed download of the SDK it is tried again. */
export const SDK_RETRY_DELAY_MS = 60_000;
/** The most reports held while the SDK is not up; later ones are dropped. */
const MAX_HELD_REPORTS = 20;
/** The most breadcrumbs kept for the SDK while it is not up; the oldest go first. */
const MAX_WAITING_CALLS = 100;

/** A report made before the SDK was up and its scope applied. */
interface HeldReport {
  error: unknown;
  hint?: Readonly<Record<string, string>>;
  /** Set for what went uncaught: the report keeps the SDK's own mechanism for it. */
  uncaught?: 'onerror' | 'onunhandledrejection';
}

const defaultLoad = () =>
  afterFirstFrameIdle().then(() =>
    // The SDK's module is in no other chunk, so a second try may ask for it under a new address. A page
    // that cannot load it goes on without crash reports for now; it is never reloaded for them.
    importModule(() => import('./sentry'), { findNewVersion: async () => null }),
  );

/**
 * The crash reporter on @sentry/browser. The SDK is loaded in the background once the app is interactive,
 * so that it stays out of the first load and the first frame: `start` guards the page at once, runs the
 * app without waiting for the SDK, and completes when the runner has returned and the first try to bring
 * the SDK up has ended. Until the SDK is up and the scope asked for right after `start` is applied, every
 * report (uncaught or captured) is held, then sent with the scope; breadcrumbs wait for the SDK. A failed
 * download is tried again a minute later, for as long as the page lives. Breadcrumbs lose addresses'
 * queries, long texts and objects; a report carries a few kilobytes of them at most. Nothing is printed.
 */
export function createWebCrashReporter(options: WebCrashReporterOptions = {}): CrashReporter {
  const load = options.load ?? defaultLoad;
  let settings: CrashReportOptions = {};
  /** The SDK once it is loaded and initialised. */
  let sdk: SentryModule | undefined;
  let bringingUp: Promise<void> | undefined;
  /** Scopes asked for before the SDK was up, all kept, and the breadcrumbs made meanwhile, the newest. */
  const scopesWaiting: ((module: SentryModule) => void)[] = [];
  const waiting: ((module: SentryModule) => void)[] = [];
  /** Reports are held until the SDK is up and its scope applied. */
  let holding = true;
  const held: HeldReport[] = [];
  let releaseEarlyGuard = () => {};

  const withSentry = (call: (module: SentryModule) => void, kind: 'scope' | 'breadcrumb') => {
    if (sdk) return runDropping(call, sdk);
    if (kind === 'scope') return void scopesWaiting.push(call);
    if (waiting.length === MAX_WAITING_CALLS) waiting.shift();
    waiting.push(call);
  };
  const send = (module: SentryModule, report: HeldReport) => {
    if (report.uncaught) {
      module.captureException(report.error, {
        mechanism: { type: `auto.browser.global_handlers.${report.uncaught}`, handled: false },
      });
    } else {
      module.captureException(report.error, report.hint ? { extra: { ...report.hint } } : undefined);
    }
  };
  const report = (entry: HeldReport) => {
    if (!holding && sdk) return runDropping((module) => send(module, entry), sdk);
    if (held.length < MAX_HELD_REPORTS) held.push(entry);
  };
  const reportHeld = () => {
    if (!sdk) return;
    holding = false;
    for (const entry of held.splice(0)) report(entry);
  };

  /** Loads and initialises the SDK once; a failed try is tried again later. */
  const bringUp = (): Promise<void> =>
    (bringingUp ??= load().then(
      (module) => {
        module.init({
          dsn: settings.dsn,
          release: settings.release,
          sampleRate: settings.sampleRate,
          beforeBreadcrumb: cleanBreadcrumb,
          beforeSend: (event, hint) => sendable(settings, event, hint),
          ...(options.transport ? { transport: options.transport } : {}),
        });
        sdk = module;
        releaseEarlyGuard();
        for (const call of [...scopesWaiting.splice(0), ...waiting.splice(0)]) runDropping(call, module);
        // The scope is asked for once `start` has completed: what was held is reported after it, or on
        // its own when no scope is asked for.
        setTimeout(reportHeld, 0);
      },
      () => {
        bringingUp = undefined;
        setTimeout(() => void bringUp(), SDK_RETRY_DELAY_MS);
      },
    ));

  return {
    async start(configureOptions, appRunner) {
      settings = {};
      let configureError: unknown;
      try {
        configureOptions(settings);
      } catch (error) {
        configureError = error;
      }
      releaseEarlyGuard = guardUntilReady(report);
      const firstTry = bringUp();
      if (configureError !== undefined) report({ error: configureError });
      try {
        await appRunner();
      } catch (error) {
        report({ error });
      }
      await firstTry;
    },

    async configureScope(apply) {
      await new Promise<void>((resolve) =>
        withSentry((module) => {
          try {
            apply(scopeOf(module));
          } catch (error) {
            module.captureException(error);
          } finally {
            resolve();
          }
        }, 'scope'),
      );
      reportHeld();
    },

    async captureException(error, hint) {
      report({ error, hint });
    },

    createNavigatorObserver() {
      return navigationObserver((crumb) => {
        withSentry((module) => {
          module.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { ...crumb } });
        }, 'breadcrumb');
      });
    },
  };
}

function scopeOf(module: SentryModule): CrashScope {
  return {
    setUser: (user) => module.setUser(user),
    setTag: (key, value) => module.setTag(key, value),
  };
}

/** Runs a call on the SDK; one that throws is dropped. */
function runDropping(call: (module: SentryModule) => void, module: SentryModule): void {
  try {
    call(module);
  } catch {
    // A failing SDK call is not reported (it would fail again).
  }
}

/**
 * Runs the app's hook on each event (a hook that throws or answers nothing lets the event through as it
 * was), then keeps the event's breadcrumbs within their limit.
 */
function sendable(
  settings: CrashReportOptions,
  event: SentryErrorEvent,
  hint: unknown,
): SentryErrorEvent | null {
  let result: SentryErrorEvent | null = event;
  if (settings.beforeSend) {
    try {
      const answer = settings.beforeSend(event as unknown as CrashEvent, hint);
      result = answer === undefined ? event : (answer as unknown as SentryErrorEvent | null);
    } catch {
      result = event;
    }
  }
  return result && limitReport(result);
}

/**
 * Holds what goes uncaught while the SDK is still loading; the SDK's own handlers take over afterwards.
 * Answers the function that removes this guard.
 */
function guardUntilReady(hold: (report: HeldReport) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => hold({ error: event.error ?? event.message, uncaught: 'onerror' });
  const onRejection = (event: PromiseRejectionEvent) =>
    hold({ error: event.reason, uncaught: 'onunhandledrejection' });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
