/*
 * Runs the web crash reporter against the real browser SDK, with a recording transport in place of
 * the network, so the assertions read events as they would leave the page. The SDK functions
 * called directly here act on the same global client that the reporter initialises through its own
 * loader. A test starts a reporter, makes reports through it or through window events, then
 * flushes and reads the shared `events` array. The client, its scopes and that array outlive a
 * test, so the clean-up between tests is what keeps them independent.
 */
import * as Sentry from '@sentry/browser';
import type { Event } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingTransport, TEST_DSN } from './recording-transport';
import { MAX_BREADCRUMBS_BYTES } from './report-limits';
import { createWebCrashReporter, SDK_RETRY_DELAY_MS, type WebCrashReporterOptions } from './web';
import type { NavigatorObserver } from '../ui/navigator/observer';
import { Route } from '../ui/navigator/route';
import type { CrashReportOptions, CrashScope } from './index';

/**
 * Transports are handed this very array, so it is emptied in place between tests and not replaced.
 */
const events: Event[] = [];

afterEach(async () => {
  // Real timers come back first, because closing the SDK may wait on timers and a test that failed
  // midway would leave the fake ones in place. The array is cleared after the close, so that an
  // event delivered while closing does not show up in the next test.
  vi.useRealTimers();
  await Sentry.close();
  events.length = 0;
  // Scopes are global and survive the closed client: without this, the user, the `appVersion` tag
  // and old breadcrumbs would appear in the next test's events.
  Sentry.getIsolationScope().setUser(null).setTags({ appVersion: undefined }).clearBreadcrumbs();
  Sentry.getCurrentScope().clearBreadcrumbs();
});

const testOptions = (options: CrashReportOptions) => {
  options.dsn = TEST_DSN;
  options.release = 'com.example.tavrolin+1.0.0+1003@2.70.12';
  // With a rate of 1 no event is sampled out, so the expected counts are exact.
  options.sampleRate = 1;
};

/** A reporter started as the app starts it: options, the runner, then the scope asked for at once. */
async function started(
  configure: (options: CrashReportOptions) => void = () => {},
  runner: () => unknown = () => {},
  scope: (scope: CrashScope) => void = () => {},
  load?: WebCrashReporterOptions['load'],
) {
  const reporter = createWebCrashReporter({ transport: recordingTransport(events), load });
  await reporter.start((options) => {
    // The defaults go first so that a test can override them, for example by setting `dsn` back to
    // undefined.
    testOptions(options);
    configure(options);
  }, runner);
  // Besides applying the scope, this ends the holding of reports: once it has completed,
  // `captureException` goes straight to the SDK and not into the held list.
  await reporter.configureScope(scope);
  return reporter;
}

const appScope = (scope: CrashScope) => {
  scope.setUser({ id: '1234567' });
  scope.setTag('appVersion', '1.0.0');
};

/** A loader of the SDK that answers only once `arrive` has been called. */
function gatedLoad() {
  let arrive = () => {};
  // The executor runs synchronously, so `arrive` is already the resolving function when the object
  // below is built.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { load: () => arrived.then(() => import('./sentry')), arrive };
}

const sent = async () => {
  // Delivery is asynchronous, so assertions must wait for the flush, for up to two seconds. The
  // result is the shared array itself: a second call in one test also shows the earlier events.
  await Sentry.flush(2000);
  return events;
};

describe('web crash reporter', () => {
  it('configures, then runs the app and completes once the runner has returned', async () => {
    const steps: string[] = [];
    const reporter = createWebCrashReporter({ transport: recordingTransport(events) });
    const done = reporter.start(
      () => steps.push('options'),
      () => {
        steps.push('runner');
      },
    );
    steps.push('called');
    await done;
    // `start` runs synchronously up to its first await, which comes after the runner has been
    // called, so both callbacks precede the caller's next statement.
    expect(steps).toEqual(['options', 'runner', 'called']);
  });

  it('sends a captured error with its stack, the hint map as extra data, the scope and the release', async () => {
    const reporter = await started(undefined, undefined, (scope) => {
      scope.setUser({ id: '1234567' });
      scope.setTag('builderVersion', '2.70.12');
      scope.setTag('versionCode', '1003');
    });
    await reporter.captureException(new Error('hook failed'), {
      exception: 'Error when navigating to audio_player_activity',
    });
    const [event] = await sent();
    expect(event.extra).toEqual({ exception: 'Error when navigating to audio_player_activity' });
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'hook failed' });
    expect(event.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event.user).toMatchObject({ id: '1234567' });
    expect(event.tags).toMatchObject({ builderVersion: '2.70.12', versionCode: '1003' });
    expect(event.release).toBe('com.example.tavrolin+1.0.0+1003@2.70.12');
  });

  it('passes events through the before-send hook, and sends them unchanged when the hook throws', async () => {
    let throwing = false;
    const reporter = await started((options) => {
      options.beforeSend = (event) => {
        // The throw comes before the tag is written. The reporter falls back to the same event
        // object, not to a copy, so a change made before throwing would stay in the event.
        if (throwing) throw new Error('bad hook');
        event.tags = { ...event.tags, activity: 'tagged' };
        return event;
      };
    });
    await reporter.captureException(new Error('one'));
    throwing = true;
    await reporter.captureException(new Error('two'));
    const [one, two] = await sent();
    expect(one.tags).toMatchObject({ activity: 'tagged' });
    expect(two.exception?.values?.[0].value).toBe('two');
    expect(two.tags?.activity).toBeUndefined();
  });

  it('sends nothing the before-send hook drops, and nothing without a DSN', async () => {
    // Null drops the event, whereas a hook that answers undefined lets it through.
    const dropping = await started((options) => (options.beforeSend = () => null));
    await dropping.captureException(new Error('dropped'));
    expect(await sent()).toEqual([]);
    await Sentry.close();
    const silent = await started((options) => (options.dsn = undefined));
    await silent.captureException(new Error('nowhere'));
    expect(await sent()).toEqual([]);
  });

  it('reports uncaught errors from the runner on, and an error the runner throws', async () => {
    const reporter = await started(
      () => {},
      () => {
        // The SDK is not up yet while the runner executes, so this goes to the reporter's early
        // guard and is held.
        window.dispatchEvent(
          new ErrorEvent('error', { error: new Error('early uncaught'), message: 'early uncaught' }),
        );
        throw new Error('runner failed');
      },
    );
    await reporter.captureException(new Error('marker'));
    await Sentry.flush(2000);
    // By now the early guard is removed, and the SDK's own global handlers must catch this error
    // and the rejection below.
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('late uncaught'), message: 'late uncaught' }),
    );
    // A plain event with a `reason` stands for a rejection event.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('late rejection') });
    window.dispatchEvent(rejection);
    const values = (await sent()).map((event) => event.exception?.values?.[0].value);
    expect(values).toEqual(
      expect.arrayContaining([
        'early uncaught',
        'runner failed',
        'marker',
        'late uncaught',
        'late rejection',
      ]),
    );
    // A guard still listening after the SDK came up could report the same error a second time.
    expect(values.filter((value) => value === 'late uncaught')).toHaveLength(1);
  });

  it('holds what was reported before the SDK was up, uncaught or captured, and sends it with the scope', async () => {
    const { load, arrive } = gatedLoad();
    const reporter = createWebCrashReporter({ transport: recordingTransport(events), load });
    const starting = reporter.start(testOptions, () => {
      window.dispatchEvent(
        new ErrorEvent('error', { error: new Error('before the SDK'), message: 'before the SDK' }),
      );
      // The ads start-up reports its failure while the SDK is still loading.
      void reporter.captureException(new Error('ads start-up failed'), { exception: 'initAds' });
    });
    // Loading is released only after the runner has made both reports, so both must have been
    // held.
    arrive();
    await starting;
    // Asked for right after `start`, the scope is applied before the zero-delay timer that would
    // otherwise send the held reports without it.
    await reporter.configureScope(appScope);
    const byValue = new Map((await sent()).map((event) => [event.exception?.values?.[0].value, event]));
    expect([...byValue.keys()].sort()).toEqual(['ads start-up failed', 'before the SDK']);
    for (const event of byValue.values()) {
      expect(event.user).toMatchObject({ id: '1234567' });
      expect(event.tags).toMatchObject({ appVersion: '1.0.0' });
    }
    expect(byValue.get('before the SDK')?.exception?.values?.[0].mechanism).toMatchObject({
      handled: false,
      type: 'auto.browser.global_handlers.onerror',
    });
    expect(byValue.get('ads start-up failed')?.exception?.values?.[0].mechanism?.handled).toBe(true);
    expect(byValue.get('ads start-up failed')?.extra).toEqual({ exception: 'initAds' });
  });

  it('tries a failed download of the SDK again later, and then sends what was held with the scope, however many pages were opened meanwhile', async () => {
    // Only these two timer functions are faked, enough to pass the retry delay without waiting for
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const load = vi
      .fn<NonNullable<WebCrashReporterOptions['load']>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./sentry'));
    const reporter = createWebCrashReporter({ transport: recordingTransport(events), load });
    await reporter.start(testOptions, () => {});
    // Not awaited here: the promise settles only once the SDK is up, which needs the clock to be
    // advanced below.
    const scoped = reporter.configureScope(appScope);
    const observer = reporter.createNavigatorObserver();
    const page = (name: string) => new Route({ kind: 'page', name, build: () => null, view: () => null });
    // 150 breadcrumbs exceed the 100 that may wait, so the first 50 are discarded. The scope waits
    // in a list of its own and must not be pushed out with them.
    for (let i = 0; i < 150; i += 1) observer.didPush?.(page(`/page_${i}`), page('/dashboard'));
    await reporter.captureException(new Error('while the SDK was away'));
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected while away') }),
    );
    // One millisecond short of the delay there must still be one load; the next millisecond
    // triggers the second.
    await vi.advanceTimersByTimeAsync(SDK_RETRY_DELAY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await scoped;
    // Flushing needs a running clock again. The held reports do not depend on the faked zero-delay
    // timer, since `configureScope` sends them itself.
    vi.useRealTimers();
    expect(load).toHaveBeenCalledTimes(2);
    const reports = await sent();
    // The exact array also checks that held reports leave in the order they were made.
    expect(reports.map((event) => event.exception?.values?.[0].value)).toEqual([
      'while the SDK was away',
      'rejected while away',
    ]);
    expect(reports.every((event) => event.user?.id === '1234567')).toBe(true);
    expect(reports[1].exception?.values?.[0].mechanism?.handled).toBe(false);
  });

  it('keeps the token, signatures and printed objects out of reports, and their breadcrumbs small', async () => {
    const token = '3f6c2a1e-9b4d-4e7a-8c15-d2a90b6e47f3';
    const signature = 'q2x7lm0d3k9zv1c8b4n6h5j2g0f';
    const event = `https://track.example/v3/event/?_v=3&a=${token}&n=admob&e=i&t=1&_s=${signature}`;
    // More than five million characters, which also end up in `printed`, so a single uncut console
    // breadcrumb would break the size limits below.
    const answer = { isEnabled: true, note: 'x'.repeat(5 * 1024 * 1024) };
    const printed = `${JSON.stringify(answer)} from https://track.example/v3/ping/?a=${token}`;
    const reporter = await started();
    for (let i = 0; i < 100; i += 1) {
      Sentry.addBreadcrumb({
        type: 'http',
        category: 'fetch',
        data: { method: 'GET', url: event, status_code: 200 },
      });
      Sentry.addBreadcrumb({
        category: 'console',
        level: 'log',
        message: printed,
        data: { arguments: [answer], logger: 'console' },
      });
      Sentry.addBreadcrumb({
        category: 'navigation',
        data: { from: `/?a=${token}`, to: `https://app.example/#_s=${signature}` },
      });
    }
    // The address is also put in the error message, so cleaning the breadcrumbs alone would not
    // pass.
    await reporter.captureException(new Error(`No answer from ${event}`));
    const [report] = await sent();
    const text = JSON.stringify(report);
    expect(text).not.toContain(token);
    expect(text).not.toContain(signature);
    expect(JSON.stringify(report.breadcrumbs).length).toBeLessThanOrEqual(MAX_BREADCRUMBS_BYTES);
    expect(text.length).toBeLessThan(24 * 1024);
    const crumbs = report.breadcrumbs ?? [];
    // The last breadcrumb added must survive the trimming, and both the query and the fragment are
    // cut from its addresses.
    expect(crumbs.at(-1)?.data).toEqual({ from: '/', to: 'https://app.example/' });
    expect(crumbs.find((crumb) => crumb.category === 'fetch')?.data).toEqual({
      method: 'GET',
      url: 'https://track.example/v3/event/',
      status_code: 200,
    });
    expect(crumbs.find((crumb) => crumb.category === 'console')?.data).toEqual({ logger: 'console' });
  });

  it('records page changes as navigation breadcrumbs of later reports', async () => {
    const reporter = await started();
    const observer: NavigatorObserver = reporter.createNavigatorObserver();
    const route = (kind: 'page' | 'dialog', name?: string) =>
      new Route({ kind, name, build: () => null, view: () => null });
    const [dashboard, player, dialog] = [
      route('page', '/dashboard'),
      route('page', '/audioplayer_1'),
      route('dialog'),
    ];
    observer.didPush?.(player, dashboard);
    // Same arguments as the push, but on a pop the first route is the one being left, so `from`
    // and `to` swap.
    observer.didPop?.(player, dashboard);
    observer.didPush?.(dialog, dashboard);
    await reporter.captureException(new Error('after navigation'));
    const [event] = await sent();
    const navigation = event.breadcrumbs
      ?.filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);
    // The dialog has no name, so its entry has no `to`; `toEqual` treats a key holding undefined
    // as absent.
    expect(navigation).toEqual([
      { state: 'didPush', from: '/dashboard', to: '/audioplayer_1' },
      { state: 'didPop', from: '/audioplayer_1', to: '/dashboard' },
      { state: 'didPush', from: '/dashboard' },
    ]);
  });

  it('reports an options callback that throws and still runs the app', async () => {
    let ran = false;
    const reporter = createWebCrashReporter({ transport: recordingTransport(events) });
    await reporter.start(
      (options) => {
        // Set before the throw on purpose: the reporter keeps the options filled in so far, and
        // without a DSN the failure could not be sent.
        options.dsn = TEST_DSN;
        throw new Error('bad options');
      },
      () => (ran = true),
    );
    expect(ran).toBe(true);
    // No scope is asked for here, so the held report is released by the reporter's own zero-delay
    // timer.
    expect((await sent()).map((event) => event.exception?.values?.[0].value)).toEqual(['bad options']);
  });
});
