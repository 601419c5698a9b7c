/*
 * Checks how the lazy SDK passes calls on to the one it fetches, and how test ads choose between a
 * fill and a failure. The lazy tests act on an ad before its loader has settled, then read the
 * fake SDK's call log. The test-ad cases are plain function calls with a fixed random number.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAdSdk } from './fake';
import { lazyAdSdk } from './lazy';
import { loadFailure, withOverride, type TestAdBehaviour } from './test-ads';

const listener = () => ({ onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() });

describe('lazyAdSdk', () => {
  it('makes the real banner once the SDK is there and passes its calls on', async () => {
    const real = new FakeAdSdk();
    const sdk = lazyAdSdk(async () => real);
    const banner = sdk.createBanner('b', { width: 320, height: 50 }, listener());
    expect(String(banner)).toBe('BannerAd(b)');
    await banner.load();
    expect(real.calls).toEqual(['create BannerAd b 320x50', 'load BannerAd b']);
    expect(String(banner)).toBe('FakeBannerAd(b)');
    await banner.dispose();
    await banner.dispose();
    expect(real.banners[0].disposals).toBe(1);
  });

  it('disposes of an ad made after its stand-in was disposed of, and loads nothing', async () => {
    const real = new FakeAdSdk();
    const sdk = lazyAdSdk(async () => real);
    const ad = sdk.createNativeAd('n', 'corvaneNativeAd', listener(), {});
    // No real ad exists yet, so this sets a flag; the real ad is disposed of as soon as it is
    // made, and load then finds the flag set.
    await ad.dispose();
    await ad.load();
    expect(real.calls).toEqual(['create NativeAd n corvaneNativeAd', 'dispose NativeAd n']);
  });

  it('reports a failed load when the SDK cannot be fetched, and tries again at the next use', async () => {
    // The rejection clears the cached promise, so initialize calls the loader a second time.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new FakeAdSdk());
    const sdk = lazyAdSdk(load);
    const banner = listener();
    await sdk.createBanner('b', { width: 320, height: 50 }, banner).load();
    expect(banner.onFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
    await expect(sdk.initialize()).resolves.toHaveProperty('adapterStatuses');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('test ads', () => {
  const fills: TestAdBehaviour = {
    fillRate: { banner: 1, interstitial: 0.5, native: 0 },
    loadDelayMs: 0,
    failLoads: false,
    failShows: false,
    answerInitialize: true,
  };

  // The comparison is strict: at a fill rate of 0.5, 0.49 fills but 0.5 does not, and a rate of 0
  // refuses even a random 0.
  it.each([
    ['banner', 0.99, null],
    ['interstitial', 0.49, null],
    ['interstitial', 0.5, 'No fill'],
    ['native', 0, 'No fill'],
  ] as const)('a %s request at random %s fails with %s', (format, random, failure) => {
    expect(loadFailure(fills, format, () => random)?.message ?? null).toBe(failure);
  });

  it('fails every load with a network error when told, and takes an override over its settings', () => {
    const failing = withOverride(fills, { failLoads: true, fillRate: { native: 1 } });
    expect(failing.fillRate).toEqual({ banner: 1, interstitial: 0.5, native: 1 });
    // A random 0 would fill at rate 1, so failLoads must be tested before the fill rate.
    expect(loadFailure(failing, 'banner', () => 0)?.message).toBe('Network error');
    expect(withOverride(fills, undefined)).toBe(fills);
  });
});
