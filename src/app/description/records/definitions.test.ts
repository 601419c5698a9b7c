/*
 * Checks two things about page definitions: which fields decide equality, and which fixed names
 * each kind reports. Three helper functions build a valid definition of each kind from one shared
 * set of fields, and a test passes only the fields it wants to differ. An unequal result can then
 * be traced to that change. The playlist, card references and ad networks are shared objects,
 * because definitions compare those by identity.
 */
import { describe, expect, it } from 'vitest';
import { IconData } from '../../../platform/ui/icons/icon-data';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardCardRef,
  DashboardDefinition,
  NativeAdNetworks,
  type ActivityDefinitionFields,
  type DashboardCard,
} from './definitions';
import { SearchType } from './enums';
import { appTheme, dashboardTheme } from '../../themes';
import { Playlist } from './tracks';
import type { AppBarActionType } from './runtime-types';

/**
 * Every player() call must hold this same object. With a playlist built inside the helper, two
 * unchanged players would already be unequal, and the cases that expect true would fail.
 */
const playlist = new Playlist([]);
const refs = [new DashboardCardRef('/a', 'k')];
const networks = new NativeAdNetworks(['adMobNative']);
/**
 * An empty object is enough here, since the cases only set a list of one action against the empty
 * list in the common fields.
 */
const anAction = {} as AppBarActionType;

/**
 * nativeNetworks is left out, so players and About pages have it undefined; the "native networks"
 * case differs by setting it at all.
 */
const common: ActivityDefinitionFields = {
  route: '/audioplayer_1',
  icon: new IconData(0xf001, 'FontAwesome5_Solid'),
  title: 'Playlist',
  searchType: SearchType.activityTags,
  tags: ['audio', 'player'],
  navigationType: 'backButton',
  menuItems: [],
  theme: undefined,
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};

/**
 * The changes are spread last, so they win over both the common fields and the defaults above
 * them.
 */
const player = (changes: Partial<ConstructorParameters<typeof AudioPlayerDefinition>[0]> = {}) =>
  new AudioPlayerDefinition({
    ...common,
    playlist,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    ...changes,
  });
const dashboard = (changes: Partial<ConstructorParameters<typeof DashboardDefinition>[0]> = {}) =>
  new DashboardDefinition({
    ...common,
    nativeNetworks: networks,
    cardOrder: refs,
    gridColumns: 2,
    ...changes,
  });
const about = (changes: Partial<ConstructorParameters<typeof AboutDefinition>[0]> = {}) =>
  new AboutDefinition({ ...common, description: '', developerPageUrl: 'https://a.example', ...changes });

describe('definition equality', () => {
  // The first four rows expect true: two fields that are not compared, and a tag list and an icon
  // that are other objects with equal contents. Each later row changes one compared field. Tags
  // are case-sensitive, so 'Player' does not match 'player'.
  it.each([
    ['only allowSetAsNotification', player({ allowSetAsNotification: false }), true],
    ['only allowSetAsAlarm', player({ allowSetAsAlarm: false }), true],
    ['a copy of the tag list', player({ tags: ['audio', 'player'] }), true],
    ['an equal icon record', player({ icon: new IconData(0xf001, 'FontAwesome5_Solid') }), true],
    ['the route', player({ route: '/audioplayer_2' }), false],
    ['the icon', player({ icon: new IconData(0xf00a, 'FontAwesome5_Solid') }), false],
    ['the title', player({ title: 'Other' }), false],
    ['the search type', player({ searchType: SearchType.none }), false],
    ['a tag', player({ tags: ['audio', 'Player'] }), false],
    ['the navigation type', player({ navigationType: 'drawer' }), false],
    ['the menu items', player({ menuItems: [anAction] }), false],
    ['a theme', player({ theme: appTheme() }), false],
    ['the banner switch', player({ showBanner: false }), false],
    ['the interstitial switch', player({ showInterstitial: false }), false],
    ['the banner networks', player({ bannerNetworks: [] }), false],
    ['the interstitial networks', player({ interstitialNetworks: [] }), false],
    ['the native networks', player({ nativeNetworks: networks }), false],
    ['an equal playlist that is another object', player({ playlist: new Playlist([]) }), false],
  ])('audio player definitions differing in %s: equal = %s', (_, other, equal) => {
    expect(player().equals(other)).toBe(equal);
    // Equality is asked in both directions, because each side runs its own equals and
    // kindFieldsEqual.
    expect(other.equals(player())).toBe(equal);
  });

  it('compares themes by value', () => {
    expect(player({ theme: dashboardTheme() }).equals(player({ theme: dashboardTheme().copyWith({}) }))).toBe(
      true,
    );
    expect(player({ theme: dashboardTheme() }).equals(player({ theme: appTheme() }))).toBe(false);
  });

  it('dashboard definitions differing only in resolvedCards are equal', () => {
    const other = dashboard();
    // The field is filled after construction, as a cache would be. The cast allows a bare tile,
    // since equality looks only at cardOrder and gridColumns.
    other.resolvedCards = [{ tile: { columnSpan: 2 } }] as DashboardCard[];
    expect(dashboard().equals(other)).toBe(true);
  });

  it.each([
    [
      'the card order (an equal reference that is another object)',
      dashboard({ cardOrder: [new DashboardCardRef('/a', 'k')] }),
    ],
    ['the column count', dashboard({ gridColumns: 3 })],
  ])('dashboard definitions differing in %s are not equal', (_, other) => {
    expect(dashboard().equals(other)).toBe(false);
    // A copied array holding the same reference objects is still equal, so identity counts for the
    // elements and not for the list around them.
    expect(dashboard({ cardOrder: [...refs] }).equals(dashboard())).toBe(true);
  });

  it.each([
    ['only developerPageUrl', about({ developerPageUrl: 'https://b.example' }), true],
    ['the description', about({ description: 'x' }), false],
    ['its own menu items', about({ menuItems: [anAction] }), false],
  ])('About definitions differing in %s: equal = %s', (_, other, equal) => {
    expect(about().equals(other)).toBe(equal);
  });

  it('never equals a definition of another kind with the same common fields', () => {
    // The constructor check answers false before any field is read, which is what lets
    // kindFieldsEqual treat its argument as its own kind.
    expect(player().equals(about())).toBe(false);
    expect(about().equals(dashboard())).toBe(false);
  });
});

describe('definition kinds', () => {
  it.each([
    [player(), 'audio_player_activity', 'Audio player page', 'AudioPlayerDefinition'],
    [dashboard(), 'dashboard_activity', 'Dashboard page', 'DashboardDefinition'],
    [about(), 'about_activity', 'About page', 'AboutDefinition'],
  ])('%#: kind %s, screen name %s, type name %s', (definition, kind, screenName, typeName) => {
    // The kind word is also the key under which page builders are registered and looked up.
    expect([definition.activityKind, definition.screenName, definition.typeName]).toEqual([
      kind,
      screenName,
      typeName,
    ]);
  });
});
