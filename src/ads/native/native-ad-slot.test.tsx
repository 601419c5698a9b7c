/*
 * Renders the slot that `pickNativeAdSlot` returns on a fake platform and drives the fake ad by
 * hand through success, failure and unmounting. The ad's callbacks run through `AdMobNativeView`
 * into the handlers of `NativeAdSlot`, whose effects are read from the screen, the recorded
 * analytics events and the `onFailed` mock. The ad is created only after a frame, so a test has to
 * move the fake clock before there is an ad to drive; `renderSlot` does this.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardDefinition } from '../../app/description';
import { NativeAdUnit } from '../../app/description/records/ad-units';
import { dashboardTheme } from '../../app/themes';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { ThemeScope } from '../../platform/ui';
import { nativeAdOptions } from './native-ad-options';
import { NativeAdRegistry } from './native-ad-registry';
import { pickNativeAdSlot } from './pick-native-ad-slot';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the view ends on the same clock it was
  // drawn with.
  cleanup();
  vi.useRealTimers();
});

/** The dashboard's slot over a registry of one unit, drawn in the dashboard's theme, past its first frame. */
function renderSlot(onFailed = vi.fn()) {
  // A registry of its own, not the shared `instance`, keeps the unit from leaking into other
  // tests; with one candidate the random pick can only give `native-1`.
  const registry = new NativeAdRegistry();
  registry.units.push(new NativeAdUnit('native-1'));
  const view = render(
    <ThemeScope theme={dashboardTheme()}>
      {pickNativeAdSlot(registry, dashboardDefinition(), onFailed)}
    </ThemeScope>,
  );
  // Runs the post-frame callback that creates and loads the ad; without this step `nativeAds[0]`
  // would be undefined. `act` applies the state update that follows.
  act(() => vi.advanceTimersByTime(50));
  return { view, onFailed, ad: fake.ads.nativeAds[0] };
}

/**
 * `queryByRole` gives null instead of throwing, so one helper serves both the present and the
 * absent spinner.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading ad' });

describe('NativeAdSlot', () => {
  it('spins until the ad made after the first frame has loaded, then shows it and sends its event once', () => {
    const { ad } = renderSlot();
    expect([ad.unitId, ad.factoryId, ad.loads]).toEqual(['native-1', 'corvaneNativeAd', 1]);
    expect(ad.customOptions).toEqual(nativeAdOptions(dashboardTheme().colorScheme));
    expect(spinner()).not.toBeNull();
    expect(fake.analytics.events).toEqual([]);

    act(() => ad.succeed());
    expect(spinner()).toBeNull();
    expect(document.querySelector('[data-fake-ad-view]')?.getAttribute('data-fake-ad-view')).toBe(
      'FakeNativeAd(native-1)',
    );
    expect(fake.analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
  });

  it('shows "Ad failed to load" and asks once to be removed when the ad fails', () => {
    const { ad, onFailed } = renderSlot();
    // The ad never loaded, so the slot's `loaded` ref is still false and the failure is passed on
    // to `onFailed`.
    act(() => ad.fail());
    expect(spinner()).toBeNull();
    expect(screen.getByText('Ad failed to load').style.fontSize).toBe('16px');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(fake.analytics.events).toEqual([]);
  });

  it('disposes of its ad when the view ends', () => {
    const { view, ad } = renderSlot();
    view.unmount();
    expect(ad.disposals).toBe(1);
  });

  it('is none without native networks or registered units', () => {
    expect(pickNativeAdSlot(new NativeAdRegistry(), dashboardDefinition(), () => {})).toBeNull();
  });
});
