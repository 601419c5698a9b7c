/*
 * Checks the smaller description records: how enumeration values print, which fields the
 * value-compared records take into account, and the state of ad units before anything is linked to
 * them. The equality tests set a fresh baseline object against variants, so a true result cannot
 * come from both sides being one object.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  AudioSourceType,
  AudioType,
  RingtoneKind,
  SearchType,
  TracksStatus,
} from './enums';
import { LaunchNotice } from './launch-notice';
import { StartupRecord } from './startup-record';
import { TrackInfo } from './tracks';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-units';

describe('enumerations', () => {
  it.each([
    [SearchType.activityTags, 'SearchType.activityTags'],
    [SearchType.none, 'SearchType.none'],
    [SearchType.ecommerce, 'SearchType.ecommerce'],
    [AudioSourceType.assets, 'AudioSourceType.assets'],
    [AudioPlayerType.regular, 'AudioPlayerType.regular'],
    [ActivePlayerStatus.imageLoading, 'ActivePlayerStatus.imageLoading'],
    [TracksStatus.tracksEmpty, 'TracksStatus.tracksEmpty'],
    [RingtoneKind.notification, 'RingtoneKind.notification'],
    [AudioType.network, 'AudioType.network'],
  ])('%s prints as %s', (value, printed) => {
    // Both forms of string conversion end in the toString that the enumeration values inherit,
    // which joins the prefix and the name with a dot.
    expect(String(value)).toBe(printed);
    expect(`${value}`).toBe(printed);
  });

  it('lists assets first among the audio source types', () => {
    // The order of values is written out by hand, apart from the constants, so reordering that
    // array would fail here.
    expect(AudioSourceType.values[0]).toBe(AudioSourceType.assets);
  });
});

describe('value equality', () => {
  // The leading and trailing fields count in equality although they are only optional extras, and
  // text is compared exactly, so 'a' differs from 'A'.
  it.each([
    ['same fields', new TrackInfo(undefined, 'A', 'B'), true],
    ['other title', new TrackInfo(undefined, 'a', 'B'), false],
    ['other artist', new TrackInfo(undefined, 'A', 'C'), false],
    ['a leading field', new TrackInfo('x', 'A', 'B'), false],
    ['a trailing field', new TrackInfo(undefined, 'A', 'B', 'y'), false],
  ])('TrackInfo with %s', (_, other, equal) => {
    expect(new TrackInfo(undefined, 'A', 'B').equals(other)).toBe(equal);
  });

  // Bodies are compared as their encoded text; equals does not decode them.
  it.each([
    [new LaunchNotice('Launch notice', 'QQ=='), true],
    [new LaunchNotice('Launch notice', 'Qg=='), false],
    [new LaunchNotice('Notice', 'QQ=='), false],
  ])('LaunchNotice over title and body (%#)', (other, equal) => {
    expect(new LaunchNotice('Launch notice', 'QQ==').equals(other)).toBe(equal);
  });

  it('StartupRecord compares all nine fields', () => {
    expect(new StartupRecord().equals(new StartupRecord())).toBe(true);
    expect(new StartupRecord().equals(new StartupRecord(true))).toBe(false);
    // Arguments are positional: 'x' is the seventh here, text6, and the ninth below, optional2,
    // where undefined holds the place of optional1.
    expect(new StartupRecord().equals(new StartupRecord(false, '', '', '', '', '', 'x'))).toBe(false);
    expect(new StartupRecord().equals(new StartupRecord(false, '', '', '', '', '', '', undefined, 'x'))).toBe(
      false,
    );
  });
});

describe('ad units', () => {
  it('name their networks', () => {
    expect(
      [new NativeAdUnit('n'), new InterstitialAdUnit('i'), new BannerAdUnit('b')].map((u) => u.networkName),
    ).toEqual(['adMobNative', 'adMobInterstitial', 'adMobBanner']);
  });

  it('start unlinked and unloaded; reading a manager before it is set fails', () => {
    const interstitial = new InterstitialAdUnit('i');
    expect([
      interstitial.loaded,
      interstitial.loading,
      interstitial.ad,
      interstitial.lastFailedLoadAtMs,
    ]).toEqual([false, false, undefined, 0]);
    // The read is wrapped in a function because the getter itself throws; read directly, the error
    // would escape before expect could catch it.
    expect(() => interstitial.manager).toThrow(/manager/);
    const banner = new BannerAdUnit('b');
    expect(() => banner.manager).toThrow(/manager/);
    const manager = { units: [] };
    banner.manager = manager;
    // Once set, the getter returns the very object that was assigned.
    expect(banner.manager).toBe(manager);
  });
});
