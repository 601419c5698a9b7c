/*
 * Runs the start-up against a platform of fakes, with the ads start-up, the launch analytics and
 * `runApp` mocked, so the order of the steps can be checked without drawing anything. Most
 * start-up tests go through `start` and then `settle`, because the launch hangs on promises that
 * `main` does not wait for. The crash-report hooks, `logDebug` and `launchApp` are also called
 * directly. The hooks of `NavigationService.instance` outlive a test, so checks on them look at
 * the tail or compare lengths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsTracker } from '../ads/analytics/firebase-analytics-tracker';
import { initAds } from '../ads/startup/ads-startup';
import { sendAppLaunchAnalytics } from '../ads/analytics/app-launch-analytics';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/platform';
import { runApp } from '../platform/ui/run-app';
import { NavigationService, type NavigationHook } from '../app/navigation/navigation-service';
import type { AppConfig } from '../app/description/records/app-config';
import {
  applyCrashReportScope,
  configureCrashReportOptions,
  releaseText,
  silentDebugPrint,
  tagEventWithActivity,
} from './crash-reporting';
import { logDebug } from '../app/log-debug';
import { main } from './startup';
import { buildAppConfig, buildStartupState } from '../app/app-config-builder';
import { launchApp, readLanguageSource } from './launch';
import { languageSourceEntry } from '../app/language/language-entries';
import type { ValueScope } from '../app/language/value-scope';
import { StartupMarker, StartupRecord, type StartupState } from '../app/description/records/startup-record';

// Vitest hoists these mocks above the imports, so `launch.tsx` gets them too. By default the ads
// start-up completes at once, which lets the launch follow within `settle`.
vi.mock('../ads/startup/ads-startup', () => ({ initAds: vi.fn(async () => {}) }));
vi.mock('../ads/analytics/app-launch-analytics', () => ({ sendAppLaunchAnalytics: vi.fn() }));
vi.mock('../platform/ui/run-app', () => ({ runApp: vi.fn() }));

let fake: FakePlatform;
/**
 * Reads `fake` when called, so each test starts on the platform that `beforeEach` has just made.
 */
const start = () => main(() => installPlatform(fake));
/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls; later tests count `runApp` calls or read `mock.calls[0]` and must
  // not see those of an earlier test.
  vi.clearAllMocks();
  fake = createFakePlatform();
});

describe('start-up', () => {
  it('opens the preferences store, builds the configuration and starts crash reporting around the app', async () => {
    const order: string[] = [];
    // Bound before the spy replaces the method: calling `fake.preferences.open` inside the spy
    // would call the spy again without end.
    const open = fake.preferences.open.bind(fake.preferences);
    vi.spyOn(fake.preferences, 'open').mockImplementation(() => {
      order.push('store opening');
      return open();
    });
    vi.mocked(initAds).mockImplementationOnce(async (config) => {
      order.push(`ads ${config.appTitle}`);
    });
    vi.mocked(runApp).mockImplementationOnce(() => order.push('root'));
    vi.mocked(sendAppLaunchAnalytics).mockImplementationOnce(() => order.push('launch analytics'));
    await start();
    // Checked before `settle`: all four steps are done when `main` resolves, while the launch may
    // still be pending.
    expect(fake.crash.steps).toEqual(['configure', 'run', 'started', 'scope']);
    await settle();
    // The last reader is the back end's analytics tracker, once the back end is up: it shares the store.
    expect(order).toEqual(['store opening', 'ads Tavrolin', 'root', 'launch analytics', 'store opening']);
    // `open` was called twice, as `order` shows, yet the fake counts a single opening.
    expect(fake.preferences.openings).toBe(1);
    expect(fake.devLog.debugPrint).toBe(silentDebugPrint);
    fake.devLog.debugPrint('ignored');
    expect(fake.devLog.debugPrinted).toEqual([]);
  });

  it('fills the crash options: endpoint, release, before-send hook and sample rate 0.1', async () => {
    await start();
    const config = buildAppConfig();
    // The whole object is compared, so an option newly set in `configureCrashReportOptions` has to
    // be added here as well.
    expect(fake.crash.options).toEqual({
      dsn: config.crashReportSettings.endpoint,
      release: 'com.tavrolinapp.quenmark+1.0.0+1003@2.70.12',
      beforeSend: tagEventWithActivity,
      sampleRate: 0.1,
    });
  });

  it('applies the scope while the ads start-up is still running, and launches only when it completes', async () => {
    let finishAds = () => {};
    // The promise stays pending until the test calls `finishAds`, which receives the real
    // `resolve` as soon as the mock is called.
    vi.mocked(initAds).mockImplementationOnce(() => new Promise<void>((resolve) => (finishAds = resolve)));
    await start();
    await settle();
    expect(fake.crash.user).toEqual({ id: buildAppConfig().crashReportSettings.userId });
    // Spread into pairs so that the order of the tags counts too; the build number arrives as
    // text.
    expect([...fake.crash.tags]).toEqual([
      ['builderVersion', '2.70.12'],
      ['appId', 'com.tavrolinapp.quenmark'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1003'],
    ]);
    // `settle` has already drained the promise callbacks, so it is the pending ads promise that
    // holds the launch back.
    expect(runApp).not.toHaveBeenCalled();
    finishAds();
    await settle();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(fake.backend.starts).toBe(1);
  });

  it('adds the analytics tracker after the hooks of the ads start-up once the back end is up', async () => {
    const interstitialHook: NavigationHook = {
      interceptNavigation: async () => false,
      onNavigated: () => {},
    };
    vi.mocked(initAds).mockImplementationOnce(async () => {
      NavigationService.instance.hooks.push(interstitialHook);
    });
    // Keeps the back end's start pending, so the list can be examined before the tracker joins it.
    const release = fake.backend.hold();
    await start();
    await settle();
    expect(NavigationService.instance.hooks.at(-1)).toBe(interstitialHook);
    release();
    await settle();
    // Compares the last two entries, since earlier tests may have left hooks in the shared list.
    expect(NavigationService.instance.hooks.slice(-2)).toEqual([
      interstitialHook,
      FirebaseAnalyticsTracker.instance,
    ]);
    expect(fake.devLog.records).toEqual([]);
  });

  it('logs a failed start of the back end in two lines and runs on without the tracker', async () => {
    fake.backend.error = new Error('no network');
    const hooksBefore = NavigationService.instance.hooks.length;
    await start();
    await settle();
    // The second line is `String(error)`, which puts the error's name before its message.
    expect(fake.devLog.messages).toEqual(['Firebase init(analytics) failed', 'Error: no network']);
    expect(NavigationService.instance.hooks).toHaveLength(hooksBefore);
    expect(runApp).toHaveBeenCalledTimes(1);
  });
});

describe('crash-report hooks', () => {
  // Build number and version differ from the built configuration's 1003 and 1.0.0, so the expected
  // texts prove that the passed configuration is read.
  const config = { ...buildAppConfig(), buildNumber: 7, appVersion: '2.0' } as AppConfig;

  it('join the release text from the configuration as it stands when the callback runs', () => {
    expect(releaseText(config)).toBe('com.tavrolinapp.quenmark+2.0+7@2.70.12');
    const options = {};
    configureCrashReportOptions(config, options);
    expect(options).toMatchObject({ release: 'com.tavrolinapp.quenmark+2.0+7@2.70.12' });
  });

  it('set the user before the tags, in order', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, which makes the order between user and tags visible.
    applyCrashReportScope(config, {
      setUser: (user) => calls.push(`user ${user.id}`),
      setTag: (key, value) => calls.push(`${key}=${value}`),
    });
    expect(calls).toEqual([
      `user ${config.crashReportSettings.userId}`,
      'builderVersion=2.70.12',
      'appId=com.tavrolinapp.quenmark',
      'appVersion=2.0',
      'versionCode=7',
    ]);
  });

  it.each([
    ['no hint', undefined],
    ['an object hint', { originalException: new Error('x') }],
    ['a number hint', 3],
  ])('return the event unchanged for %s', (_, hint) => {
    const event = { message: 'm', tags: { a: '1' } };
    // `toBe` demands the same object, not an equal copy.
    expect(tagEventWithActivity(event, hint)).toBe(event);
    expect(event.tags).toEqual({ a: '1' });
  });

  it('add a text hint as the "activity" tag to the event, or to a copy when it has no tags', () => {
    // Starts with an `activity` tag to show that the hint replaces it, while `a` is kept.
    const tagged = { message: 'm', tags: { a: '1', activity: 'old' } };
    expect(tagEventWithActivity(tagged, 'Dashboard')).toBe(tagged);
    expect(tagged.tags).toEqual({ a: '1', activity: 'Dashboard' });

    const bare = { message: 'm' };
    const copy = tagEventWithActivity(bare, 'About');
    expect(copy).not.toBe(bare);
    expect(copy).toEqual({ message: 'm', tags: { activity: 'About' } });
    // The event without tags must not be changed itself; the tag belongs to the copy.
    expect(bare).toEqual({ message: 'm' });
  });
});

describe('logDebug', () => {
  afterEach(() => {
    // `settle` waits on `setTimeout`, which would never fire in a later test if the fake timers
    // stayed on.
    vi.useRealTimers();
  });

  it('writes consecutive sequence numbers with the wall-clock time, level 0 and no logger name', () => {
    installPlatform(fake);
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:09.123Z') });
    logDebug('one');
    // Moves the mocked clock from .123 to .128; 'three' then shares the time of 'two' but still
    // gets its own number.
    vi.advanceTimersByTime(5);
    logDebug('two');
    logDebug('three');
    const [first, second, third] = fake.devLog.records;
    // Differences are compared because the first number depends on what was logged before.
    expect([
      second.sequenceNumber - first.sequenceNumber,
      third.sequenceNumber - first.sequenceNumber,
    ]).toEqual([1, 2]);
    // `Date.UTC` counts months from zero, so 4 is May.
    expect(fake.devLog.records.map((r) => [r.message, r.time, r.level, r.name])).toEqual([
      ['one', Date.UTC(2024, 4, 6, 7, 8, 9, 123), 0, ''],
      ['two', Date.UTC(2024, 4, 6, 7, 8, 9, 128), 0, ''],
      ['three', Date.UTC(2024, 4, 6, 7, 8, 9, 128), 0, ''],
    ]);
  });
});

it("runs the root inside the app-wide value scope, whose language source is the description's", () => {
  installPlatform(fake);
  const source = {};
  launchApp({ ...buildAppConfig(), languageSource: source } as AppConfig, buildStartupState());
  // The mock draws nothing, so its first argument is still the `AppValueScope` element and the
  // scope can be read from its props.
  const view = vi.mocked(runApp).mock.calls[0][0] as { props: { scope: ValueScope } };
  expect(view.props.scope.read(languageSourceEntry)).toBe(source);
  expect(readLanguageSource(buildAppConfig())).toBeUndefined();
});

it('hands the start-up record with the constant record and a new marker to the root', async () => {
  await start();
  await settle();
  // The root is the single child of the `AppValueScope` element, hence the path through
  // `children`.
  const view = vi.mocked(runApp).mock.calls[0][0] as {
    props: { children: { props: { startupState: StartupState; appConfig: AppConfig } } };
  };
  const { startupState, appConfig } = view.props.children.props;
  expect(startupState.record.equals(new StartupRecord())).toBe(true);
  expect(startupState.marker).toBeInstanceOf(StartupMarker);
  expect(appConfig.appTitle).toBe('Tavrolin');
});
