/*
 * Runs the web crash reporter against the real Sentry browser SDK, with a recording transport in
 * place of the network. Tests usually start a reporter through `started`, act on it, then read
 * what went out through `sent`, which flushes the SDK first. The SDK's client and scopes are
 * global and outlast a single reporter, so the teardown closes the client and clears the user, the
 * breadcrumbs and the shared event array before the next test.
 */
import * as Sentry from '@sentry/browser';
import type { Event } from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingTransport, TEST_DSN } from './recording-transport';
import { createWebCrashReporter } from './web';
import type { NavigatorObserver } from '../ui/navigator/observer';
import { Route } from '../ui/navigator/route';
import type { CrashReportOptions } from './index';

/**
 * One array for the whole suite: the transports write to it and `sent` returns this same object,
 * so a result read earlier also shows events that arrive later.
 */
const events: Event[] = [];

afterEach(async () => {
  // Closing comes before the array is emptied, since closing flushes and could still deliver
  // events of the test that just ended.
  await Sentry.close();
  events.length = 0;
  Sentry.getIsolationScope().setUser(null).clearBreadcrumbs();
  Sentry.getCurrentScope().clearBreadcrumbs();
});

async function started(
  configure: (options: CrashReportOptions) => void = () => {},
  runner: () => unknown = () => {},
) {
  // No `load` is given, so the SDK arrives by the reporter's default route: the wait for an idle
  // first frame, then the dynamic import.
  const reporter = createWebCrashReporter({ transport: recordingTransport(events) });
  await reporter.start((options) => {
    options.dsn = TEST_DSN;
    options.release = 'com.example.tavrolin+1.0.0+1003@2.70.12';
    options.sampleRate = 1;
    // Runs after the defaults so that a test can override them, as the one that sets `dsn` back to
    // undefined does.
    configure(options);
  }, runner);
  return reporter;
}

const sent = async () => {
  // A capture resolves once the SDK has been called, not once the event has gone out; this waits
  // up to 2000 ms for delivery.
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
    // `start` runs synchronously up to its first await, which comes after the runner is called, so
    // both callbacks have run before `start` hands back its promise and 'called' is pushed.
    expect(steps).toEqual(['options', 'runner', 'called']);
  });

  it('sends a captured error with its stack, the hint map as extra data, the scope and the release', async () => {
    const reporter = await started();
    await reporter.configureScope((scope) => {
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
        // Throws before the tag is set, so 'two' must arrive without it, while 'one' went through
        // with the flag still false.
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
    // Null is passed on to the SDK and drops the event; a hook that returns undefined would let it
    // through.
    const dropping = await started((options) => (options.beforeSend = () => null));
    await dropping.captureException(new Error('dropped'));
    expect(await sent()).toEqual([]);
    // Ends the dropping client, so that the second half runs on a client of its own.
    await Sentry.close();
    const silent = await started((options) => (options.dsn = undefined));
    await silent.captureException(new Error('nowhere'));
    expect(await sent()).toEqual([]);
  });

  it('reports uncaught errors from the runner on, and an error the runner throws', async () => {
    const reporter = await started(
      () => {},
      () => {
        // Fired while the SDK is still loading: the reporter's own window listener holds the error
        // and reports it after initialisation.
        window.dispatchEvent(
          new ErrorEvent('error', { error: new Error('early uncaught'), message: 'early uncaught' }),
        );
        throw new Error('runner failed');
      },
    );
    await reporter.captureException(new Error('marker'));
    await Sentry.flush(2000);
    // `start` has completed by now and removed its early listeners, so this error and the
    // rejection below reach the SDK's own global handlers.
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('late uncaught'), message: 'late uncaught' }),
    );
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
    // The list above ignores order and extra entries, so this separately checks that the error is
    // not reported twice.
    expect(values.filter((value) => value === 'late uncaught')).toHaveLength(1);
  });

  it('reports what went uncaught before the SDK was up with the scope asked for right after the start', async () => {
    const reporter = await started(
      () => {},
      () => {
        window.dispatchEvent(
          new ErrorEvent('error', { error: new Error('before the SDK'), message: 'before the SDK' }),
        );
      },
    );
    // Must follow the start directly. The held error is also due from a zero-delay timer, but this
    // call gets ahead of it in microtasks, applies the scope and then empties the held list, so
    // the event carries the user and tag.
    await reporter.configureScope((scope) => {
      scope.setUser({ id: '1234567' });
      scope.setTag('appVersion', '1.0.0');
    });
    const [event] = await sent();
    expect(event.exception?.values?.[0].value).toBe('before the SDK');
    expect(event.user).toMatchObject({ id: '1234567' });
    expect(event.tags).toMatchObject({ appVersion: '1.0.0' });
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
    // The arguments are the route concerned and the one beneath it. A push goes from the second to
    // the first, a pop the other way, hence the swapped `from` and `to` expected below.
    observer.didPush?.(player, dashboard);
    observer.didPop?.(player, dashboard);
    observer.didPush?.(dialog, dashboard);
    // The breadcrumbs are queued without being awaited; the capture joins the same queue behind
    // them, so they are recorded before the event is built.
    await reporter.captureException(new Error('after navigation'));
    const [event] = await sent();
    // The SDK can add breadcrumbs of its own, so only the navigation ones are compared.
    const navigation = event.breadcrumbs
      ?.filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);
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
        // Set before the throw on purpose: `start` keeps the settings made so far, and without a
        // DSN the error could not be sent.
        options.dsn = TEST_DSN;
        throw new Error('bad options');
      },
      () => (ran = true),
    );
    expect(ran).toBe(true);
    expect((await sent()).map((event) => event.exception?.values?.[0].value)).toEqual(['bad options']);
  });
});
