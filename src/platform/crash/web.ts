import type { BrowserOptions, ErrorEvent as SentryErrorEvent } from '@sentry/browser';
import { afterFirstFrameIdle } from '../first-frame';
import { navigationObserver } from './breadcrumbs';
import type { CrashEvent, CrashReporter, CrashReportOptions } from './index';

type SentryModule = typeof import('./sentry');

export interface WebCrashReporterOptions {
  /** Loads the SDK; by default once the app has drawn its first frame and is idle, out of the first load. */
  load?: () => Promise<SentryModule>;
  /** Replaces the SDK's network transport (tests record events with it). */
  transport?: BrowserOptions['transport'];
}

/**
 * The crash reporter on @sentry/browser. The SDK is loaded in the background once the app is interactive,
 * so that it stays out of the first load and the first frame: `start` guards the page at once (what goes
 * uncaught is held until the SDK is up and its scope applied, then reported), runs the app without
 * waiting for the SDK, and completes when the runner has returned and the SDK is initialised; every later
 * call waits for the SDK. Nothing is printed.
 */
export function createWebCrashReporter(options: WebCrashReporterOptions = {}): CrashReporter {
  let loaded: Promise<SentryModule> | undefined;
  const sentry = () =>
    (loaded ??= (options.load ?? (() => afterFirstFrameIdle().then(() => import('./sentry'))))());
  /** Calls on the SDK, in order, once it has loaded; a failure to load or a failing call is dropped. */
  let queue: Promise<unknown> = Promise.resolve();
  const withSentry = (call: (module: SentryModule) => void): Promise<void> => {
    const run = queue.then(() => sentry()).then(call);
    queue = run.catch(() => {});
    return run.catch(() => {});
  };
  const capture = (error: unknown, hint?: Readonly<Record<string, string>>) =>
    withSentry((module) => {
      module.captureException(error, hint ? { extra: { ...hint } } : undefined);
    });
  /** What went uncaught before the SDK was up: reported once it is up and its scope applied. */
  const held: unknown[] = [];
  const reportHeld = () => {
    for (const error of held.splice(0)) void capture(error);
  };

  return {
    async start(configureOptions, appRunner) {
      const settings: CrashReportOptions = {};
      let configureError: unknown;
      try {
        configureOptions(settings);
      } catch (error) {
        configureError = error;
      }
      const releaseEarlyGuard = guardUntilReady((error) => void held.push(error));
      const ready = withSentry((module) => {
        module.init({
          dsn: settings.dsn,
          release: settings.release,
          sampleRate: settings.sampleRate,
          beforeSend: (event, hint) => beforeSend(settings, event, hint),
          ...(options.transport ? { transport: options.transport } : {}),
        });
      }).finally(() => {
        releaseEarlyGuard();
        // The scope is asked for once `start` has completed: what was held is reported after it, or on
        // its own when no scope is asked for.
        setTimeout(reportHeld, 0);
      });
      if (configureError !== undefined) void capture(configureError);
      try {
        await appRunner();
      } catch (error) {
        void capture(error);
      }
      await ready;
    },

    async configureScope(apply) {
      await withSentry((module) => {
        try {
          apply({
            setUser: (user) => module.setUser(user),
            setTag: (key, value) => module.setTag(key, value),
          });
        } catch (error) {
          module.captureException(error);
        }
      });
      reportHeld();
    },

    captureException: capture,

    createNavigatorObserver() {
      return navigationObserver((crumb) => {
        void withSentry((module) => {
          module.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { ...crumb } });
        });
      });
    },
  };
}

/** Runs the app's hook on each event; a hook that throws or answers nothing lets the event through as it was. */
function beforeSend(
  settings: CrashReportOptions,
  event: SentryErrorEvent,
  hint: unknown,
): SentryErrorEvent | null {
  if (!settings.beforeSend) return event;
  try {
    const result = settings.beforeSend(event as unknown as CrashEvent, hint);
    return result === undefined ? event : (result as unknown as SentryErrorEvent | null);
  } catch {
    return event;
  }
}

/**
 * Holds what goes uncaught while the SDK is still loading; the SDK's own handlers take over afterwards.
 * Answers the function that removes this guard.
 */
function guardUntilReady(hold: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => hold(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => hold(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
