/*
 * Runs `initAds` on a fake platform and checks what it leaves behind in the app-wide singletons:
 * the native registry, the banner manager, the navigation hooks and the tracking client. `load`
 * gives each test a fresh module graph, and the classes, the singletons and `initAds` must all
 * come from it. The cases cover the full order of steps, the SDK level limit, a slow or failing ad
 * SDK, a failing consent flow and a configuration without units. Timers are faked, so the ad SDK's
 * time limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../app/description/records/app-config';

/** What the start-up reads of the app's configuration: this product's ad units, gap and tracking settings. */
async function configWith(units: { native: string[]; banner: string[]; interstitial: string[] }) {
  // Imported here and not at the top of the file, so that the unit classes come from the modules
  // loaded after `resetModules`. A static import would give other copies, with their own platform
  // and singletons.
  const { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } =
    await import('../../app/description/records/ad-units');
  const { TrackingSettings } = await import('../../app/description/records/service-settings');
  const config = {
    nativeAdUnits: units.native.map((id) => new NativeAdUnit(id)),
    bannerAdUnits: units.banner.map((id) => new BannerAdUnit(id)),
    interstitialAdUnits: units.interstitial.map((id) => new InterstitialAdUnit(id)),
    interstitialIntervalMs: 120_000,
    trackingSettings: new TrackingSettings('https://track.example', 'token', 'key', false),
  };
  // The cast lets this partial object pass as the whole configuration; a field that is not set
  // above reads as undefined.
  return config as typeof config & AppConfig;
}

// Each test starts from fresh modules: the start-up fills app-wide singletons.
async function load(
  units = { native: ['native-1'], banner: ['banner-1'], interstitial: ['interstitial-1'] },
) {
  // Has to come before the imports below: modules imported afterwards are evaluated anew, with
  // empty registries and no hooks.
  vi.resetModules();
  const { installPlatform } = await import('../../platform/platform');
  const { createFakePlatform } = await import('../../platform/fake');
  const fake = createFakePlatform();
  // `installPlatform` comes from the same fresh graph as the start-up, so the fake is the platform
  // that the start-up's modules see.
  installPlatform(fake);
  return {
    fake,
    config: await configWith(units),
    ...(await import('./ads-startup')),
    ...(await import('../../app/navigation/navigation-service')),
    ...(await import('../native/native-ad-registry')),
    ...(await import('../banner/banner-ad-manager')),
    ...(await import('../consent/consent-manager')),
    ...(await import('../tracking/tracking-client')),
    ...(await import('../interstitial/interstitial-ad-manager')),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initAds', () => {
  it('from SDK level 20: consent, the ad SDK once through the native unit, the units handed over, the hook first', async () => {
    const app = await load();
    app.fake.device.level = 20;
    // A spy without a replacement still calls the real method, so the ad SDK is really initialised
    // on the fake while the calls are counted.
    const throughNative = vi.spyOn(app.config.nativeAdUnits[0], 'initializeNetwork');
    const throughBanner = vi.spyOn(app.config.bannerAdUnits[0], 'initializeNetwork');
    const order: string[] = [];
    vi.spyOn(app.ConsentManager.instance, 'runConsentFlow').mockImplementation(async () => {
      order.push(`consent, after ${app.fake.ads.calls.length} ad calls`);
    });
    await app.initAds(app.config);

    expect(order).toEqual(['consent, after 0 ad calls']);
    expect([throughNative.mock.calls.length, throughBanner.mock.calls.length]).toEqual([1, 0]);
    // One initialisation; the interstitial unit starts loading at once, before any navigation.
    expect(app.fake.ads.calls).toEqual([
      'initialize',
      `load InterstitialAd ${app.config.interstitialAdUnits[0].unitId}`,
    ]);
    expect(app.fake.devLog.printed).toEqual([':::Admob adapters:::', 'FakeAdapter::Ready']);
    expect(app.NativeAdRegistry.instance.units).toEqual(app.config.nativeAdUnits);
    const banners = app.BannerAdManager.instance;
    expect(banners.units).toEqual(app.config.bannerAdUnits);
    expect(banners.units[0].manager).toBe(banners);
    const [hook] = app.NavigationService.instance.hooks;
    expect(app.NavigationService.instance.hooks).toHaveLength(1);
    expect(hook).toBeInstanceOf(app.InterstitialAdManager);
    // The cast only informs the type checker; the `toBeInstanceOf` check above has already
    // established the class at run time.
    const manager = hook as InstanceType<typeof app.InterstitialAdManager>;
    expect([manager.slots, manager.minIntervalMs]).toEqual([app.config.interstitialAdUnits, 120_000]);
    expect(app.config.interstitialAdUnits[0].manager).toBe(manager);
    expect(app.TrackingClient.instance.interstitials).toBe(manager);
  });

  it('below SDK level 20 makes the tracking client and sets nothing else up', async () => {
    const app = await load();
    // One below the limit of 20, so the pair of tests fixes the boundary exactly.
    app.fake.device.level = 19;
    const consent = vi.spyOn(app.ConsentManager.instance, 'runConsentFlow');
    await app.initAds(app.config);
    expect(app.TrackingClient.instance.settings).toBe(app.config.trackingSettings);
    expect(consent).not.toHaveBeenCalled();
    expect(app.fake.ads.calls).toEqual([]);
    expect(app.NavigationService.instance.hooks).toEqual([]);
    expect([app.NativeAdRegistry.instance.units, app.BannerAdManager.instance.units]).toEqual([[], []]);
  });

  it('waits 3 s for an ad SDK that does not answer, prints the timeout and registers the units all the same', async () => {
    const app = await load();
    app.fake.ads.initializeAnswer = 'never';
    let done = false;
    // Not awaited, since the promise cannot settle until the fake clock moves; awaiting it here
    // would hang the test.
    void app.initAds(app.config).then(() => (done = true));
    // The two steps bracket the limit: at 2,999 ms the start-up is still waiting, and one more
    // millisecond reaches `adMobInitTimeoutMs`, 3,000. The async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(app.fake.devLog.printed).toEqual([':::Admob initialize timeout:::']);
    // The timeout does not stop the set-up: `initAdMobWithTimeout` answers true in this case as
    // well.
    expect(app.NavigationService.instance.hooks).toHaveLength(1);
    expect(app.BannerAdManager.instance.units).toHaveLength(1);
  });

  it('prints the timeout line for an initialisation that fails', async () => {
    const app = await load();
    // The rejection wins the race against the timer and lands in the same `catch` as the timeout,
    // hence the same line and no need to advance the clock.
    app.fake.ads.initializeAnswer = new Error('no SDK');
    await app.initAds(app.config);
    expect(app.fake.devLog.printed).toEqual([':::Admob initialize timeout:::']);
  });

  it('on a failing consent channel reports the error with its hint key, sets no ads up and completes', async () => {
    const app = await load();
    const failure = new Error('MissingPluginException(No implementation found for method deleteTCString)');
    vi.spyOn(app.ConsentManager.instance, 'runConsentFlow').mockRejectedValue(failure);
    // A consent failure must not reach the caller, so the promise has to resolve; the error is
    // visible only in the crash report and the debug print checked next.
    await expect(app.initAds(app.config)).resolves.toBeUndefined();
    expect(app.fake.crash.captures).toEqual([
      { error: failure, hint: { 'Exception in ads initialization: ': String(failure) } },
    ]);
    expect(app.fake.devLog.debugPrinted).toEqual([String(failure)]);
    // Consent failed before the ad SDK's turn, so no ad call was made and the singletons stay
    // empty.
    expect(app.fake.ads.calls).toEqual([]);
    expect(app.NavigationService.instance.hooks).toEqual([]);
    expect(app.NativeAdRegistry.instance.units).toEqual([]);
  });

  it('without any ad unit runs neither the consent flow nor the ad SDK', async () => {
    // With all three lists empty there is nothing to ask consent for, although the device level is
    // left at the fake's default.
    const app = await load({ native: [], banner: [], interstitial: [] });
    const consent = vi.spyOn(app.ConsentManager.instance, 'runConsentFlow');
    await app.initAds(app.config);
    expect(consent).not.toHaveBeenCalled();
    expect(app.fake.ads.calls).toEqual([]);
    expect(app.NavigationService.instance.hooks).toEqual([]);
  });
});
