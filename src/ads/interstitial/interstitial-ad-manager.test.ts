/*
 * Drives the interstitial manager through navigations, with the test deciding when each ad loads,
 * fails, shows and closes. `setUp` starts one load per unit, `fill` answers the newest request,
 * and closing an ad starts the next load, so an ad has to be filled again before it can show
 * again. Time is a fake clock that moves only when a test sets it, which makes the gap between ads
 * and the pause after a failed load exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutDefinition, playlistDefinition01 } from '../../app/description';
import { NavigationService } from '../../app/navigation/navigation-service';
import { InterstitialAdUnit } from '../../app/description/records/ad-units';
import type { ActivityDefinition } from '../../app/description/records/definitions';
import { TrackingSettings } from '../../app/description/records/service-settings';
import type { FakeInterstitialAd } from '../../platform/ads/fake';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { TrackingClient } from '../tracking/tracking-client';
import { InterstitialAdManager } from './interstitial-ad-manager';

/**
 * Must not be 0: the manager reads a last-shown time of 0 as "none shown yet" and would skip the
 * gap check.
 */
const start = 1_700_000_000_000;
let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => vi.useRealTimers());

/** A manager with one slot per unit id, gap 120000, loading started, and the tracking client it reads. */
function setUp(unitIds = ['A'], tracking: { enabled?: boolean; serverEnabled?: boolean } = {}) {
  const manager = new InterstitialAdManager();
  const settings = new TrackingSettings('https://track.example', 'token', 'key', tracking.enabled ?? false);
  const client = new TrackingClient(manager, settings);
  // By default tracking is off and the endpoint on, so nothing but loading and the gap decides
  // whether an ad shows.
  client.serverEnabled = tracking.serverEnabled ?? true;
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  manager.slots.push(...units);
  manager.minIntervalMs = 120_000;
  // Has to come after the slots are pushed, since it links and loads just the slots present at
  // that moment.
  manager.startInterstitialLoading();
  return { manager, client, units };
}

/** Answers the newest request of `unitId` with a loaded ad. */
function fill(unitId: string): FakeInterstitialAd {
  // Reloads append further requests for the same unit, so the last match is the one still waiting
  // for an answer.
  const load = fake.ads.interstitialLoads.findLast((request) => request.unitId === unitId);
  if (!load) throw new Error(`no request for ${unitId}`);
  return load.succeed();
}

/**
 * Counts every request so far, including the one `setUp` made, so 2 means one reload.
 */
const loadsOf = (unitId: string) =>
  fake.ads.interstitialLoads.filter((load) => load.unitId === unitId).length;
const player = playlistDefinition01();

describe('InterstitialAdManager', () => {
  it('shows a loaded ad at the first navigation and runs the held navigation once, when it is dismissed', async () => {
    const { manager, client, units } = setUp(['A']);
    const reports = vi.spyOn(client, 'reportAdImpression');
    expect(loadsOf('A')).toBe(1);
    const ad = fill('A');
    const proceed = vi.fn();

    expect(await manager.interceptNavigation(player, proceed)).toBe(true);
    // `loaded` is cleared before the ad is shown, so the same ad cannot be offered twice, while
    // the unit keeps the ad itself until it closes.
    expect([ad.shows, proceed.mock.calls.length, units[0].loaded]).toEqual([1, 0, false]);

    ad.impress();
    expect(fake.analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(fake.devLog.messages).toEqual([
      'Admob interstitial imp FakeInterstitialAd(A) loaded: FakeAdapter',
    ]);

    // The second dismissal is ignored by the `ended` flag; without it the ad would be disposed of
    // and reloaded twice.
    ad.dismiss();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    // The unit's ad is undefined because the reload has been requested but not answered.
    expect([ad.disposals, units[0].ad, loadsOf('A')]).toEqual([1, undefined, 2]);
  });

  it('as the first navigation hook holds the whole finishing step, also of going back, until the ad closes', async () => {
    const { manager } = setUp(['A']);
    const ad = fill('A');
    const navigation = new NavigationService();
    navigation.hooks.push(manager);
    // Going back from a player page: the same run, with nothing to push.
    await navigation.runNavigation(player, () => {});
    // The run has settled, yet the navigation event is missing because the step that logs it is
    // held in `pendingProceed`.
    expect(fake.analytics.events).toEqual([]);
    ad.dismiss();
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    ]);
  });

  // The gap is 120000 and is compared with "less than": 119999 ms is still too soon, 120000 ms is
  // enough. It counts from the showing of the ad, not from its dismissal.
  it.each([
    [119_999, false],
    [120_000, true],
  ])('after an interstitial, a navigation %i ms later shows one: %s', async (later, shows) => {
    const { manager } = setUp(['A']);
    fill('A');
    await manager.interceptNavigation(player, () => {});
    (manager.slots[0].ad as FakeInterstitialAd).dismiss();
    // Fills the reload, so that only the gap can keep the second ad from showing.
    fill('A');
    vi.setSystemTime(start + later);
    expect(await manager.interceptNavigation(player, () => {})).toBe(shows);
  });

  it('a navigation while an ad shows drops the navigation it held', async () => {
    const { manager } = setUp(['A']);
    const ad = fill('A');
    const first = vi.fn();
    await manager.interceptNavigation(player, first);
    const second = vi.fn();
    // The manager clears `pendingProceed` before it checks the gap, so this call drops `first` and
    // then answers false, as no time has passed. `second` is never stored; after a false answer
    // going on is up to the caller.
    expect(await manager.interceptNavigation(player, second)).toBe(false);
    ad.dismiss();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
  });

  it('an ad that fails to show lets the navigation go on at once, without an impression, and reloads', async () => {
    const { manager } = setUp(['A']);
    const ad = fill('A');
    const proceed = vi.fn();
    await manager.interceptNavigation(player, proceed);
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.analytics.events).toEqual([]);
    // A failure to show does not count as a failed load, so the reload starts without the 30 s
    // pause.
    expect([ad.disposals, loadsOf('A')]).toEqual([1, 2]);
  });

  it('prefers a unit other than the one shown last, and shows that one again when no other is ready', async () => {
    const { manager } = setUp(['A', 'B']);
    fill('A');
    fill('B');
    await manager.interceptNavigation(player, () => {});
    // Nothing was shown before, so the first loaded slot in order wins.
    expect(manager.lastShownSlot?.unitId).toBe('A');
    (manager.slots[0].ad as FakeInterstitialAd).dismiss();
    fill('A');

    vi.setSystemTime(start + 120_000);
    // A is loaded but was shown last, so the loop only remembers it and goes on to B, which shows.
    await manager.interceptNavigation(player, () => {});
    expect(manager.lastShownSlot?.unitId).toBe('B');
    (manager.slots[1].ad as FakeInterstitialAd).dismiss();
    // Leaves B with neither an ad nor a load under way, so A is the only unit ready for the next
    // navigation.
    fake.ads.interstitialLoads.findLast((load) => load.unitId === 'B')!.fail();

    vi.setSystemTime(start + 240_000);
    expect(await manager.interceptNavigation(player, () => {})).toBe(true);
    expect(manager.lastShownSlot?.unitId).toBe('A');
    // The ad stays on its unit while it shows; only closing it clears the field.
    expect(manager.slots[0].ad?.toString()).toBe('FakeInterstitialAd(A)');
  });

  it('after a failed load at T, starts no new load before T + 30000, even when a navigation asks', async () => {
    const { manager } = setUp(['A']);
    fake.ads.lastInterstitialLoad.fail();
    // The load is refused while failure time + 30000 is greater than now: at 29999 it still is, at
    // 30000 the two are equal and the load starts.
    vi.setSystemTime(start + 29_999);
    expect(await manager.interceptNavigation(player, () => {})).toBe(false);
    expect(loadsOf('A')).toBe(1);
    vi.setSystemTime(start + 30_000);
    // Still false although a load starts, because the new ad has not arrived when the manager
    // decides.
    expect(await manager.interceptNavigation(player, () => {})).toBe(false);
    expect(loadsOf('A')).toBe(2);
  });

  // Ads are held back in just one combination, tracking on with the endpoint off; with tracking
  // off the endpoint's switch has no say.
  it.each([
    ['tracking on, endpoint off', { enabled: true, serverEnabled: false }, false],
    ['tracking off, endpoint off', { enabled: false, serverEnabled: false }, true],
    ['tracking on, endpoint on', { enabled: true, serverEnabled: true }, true],
  ])('with %s, shows an interstitial: %s', async (_case, tracking, shows) => {
    const { manager } = setUp(['A'], tracking);
    fill('A');
    expect(await manager.interceptNavigation(player, () => {})).toBe(shows);
  });

  it('with the endpoint off, idle units still start loading at each qualifying navigation', async () => {
    const { manager } = setUp(['A'], { enabled: true, serverEnabled: false });
    // Makes the unit idle; once the 30 s have passed, the navigation reloads it, because the loop
    // starts loads before it asks whether ads may show.
    fake.ads.lastInterstitialLoad.fail();
    vi.setSystemTime(start + 30_000);
    await manager.interceptNavigation(player, () => {});
    expect(loadsOf('A')).toBe(2);
  });

  it.each<[string, ActivityDefinition]>([
    ['a page without interstitials', aboutDefinition()],
    [
      'a page whose networks lack "adMobInterstitial"',
      { ...player, interstitialNetworks: ['otherInterstitial'] } as unknown as ActivityDefinition,
    ],
  ])('never shows one for %s, and starts no load', async (_case, definition) => {
    const { manager } = setUp(['A']);
    // An idle unit past its pause would be reloaded by a page that takes interstitials, so a count
    // that stays at 1 shows that the manager returned before reaching its slots.
    fake.ads.lastInterstitialLoad.fail();
    vi.setSystemTime(start + 60_000);
    expect(await manager.interceptNavigation(definition, () => {})).toBe(false);
    expect(loadsOf('A')).toBe(1);
  });

  it('without slots never takes a navigation over', async () => {
    expect(await new InterstitialAdManager().interceptNavigation(player, () => {})).toBe(false);
  });

  // A fraction, a numeric string and null all fail the check, which comes before the assignment,
  // so the earlier gap of 30000 survives.
  it.each([1.5, '30000', null])('rejects the gap %j, keeping its own', (value) => {
    const manager = new InterstitialAdManager();
    manager.setInterstitialInterval(30_000);
    expect(() => manager.setInterstitialInterval(value)).toThrow(TypeError);
    expect(manager.minIntervalMs).toBe(30_000);
  });
});
