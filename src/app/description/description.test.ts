/*
 * Checks the built app description against fixed expectations: activities, playlists, dashboard
 * cards, drawer, ad units, service settings and launch notice. The tests read the shared values
 * through their accessor functions, and many assert object identity, since pages, cards and drawer
 * rows must refer to the same definitions. Card checks go through one helper that follows the
 * dashboard's references into the activities' card maps. One test also needs the asset folder on
 * disk and is skipped without it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ActivityCard,
  NativeAdCard,
  SectionTitleCard,
  UrlCard,
  type DashboardCard,
  AboutActivity,
  AudioPlayerActivity,
  AudioPlayerDefinition,
  DashboardActivity,
} from './records/definitions';
import { DrawerDivider, DrawerEntry } from './records/drawer-entries';
import { AudioSourceType, SearchType } from './records/enums';
import { Playlist } from './records/tracks';
import {
  aboutDefinition,
  appActivities,
  appDrawer,
  bannerAdUnits,
  dashboardActivity,
  dashboardDefinition,
  interstitialAdUnits,
  launchNotice,
  nativeAdUnits,
  playlistDefinition01,
  playlistDefinition02,
  playlistDefinition03,
  trackingSettings,
  analyticsAndroidKey,
  analyticsIosKey,
  crashReportSettings,
  projectId,
} from './index';
import { settings } from '../settings';

/**
 * In playlist order; the same index picks the route here, the file numbers below and the
 * definition from playlists(). Each route starts with a slash, so it joins directly onto
 * "downloaded_assets" to give a folder.
 */
const routes = [
  '/audioplayer_1698081095_db50c9df12',
  '/audioplayer_1702328009_c159fe2000',
  '/audioplayer_1702328006_0717e87240',
];
/**
 * One row per playlist, nine numbers each, in playing order. The numbers are not sorted, so
 * reordering a row fails the path test.
 */
const fileNumbers = [
  [
    1702316942640, 1702316942003, 1702316942164, 1702316942351, 1702316943039, 1702316942898, 1702316942735,
    1702316942488, 1702316942273,
  ],
  [
    1702317303854, 1702317303080, 1702317303766, 1702317303648, 1702317303505, 1702317303379, 1702317303232,
    1702317302985, 1702317302880,
  ],
  [
    1702317591326, 1702317591017, 1702317590839, 1702317590560, 1702317591510, 1702317591398, 1702317591218,
    1702317591114, 1702317590700,
  ],
];
/**
 * A function rather than a constant, so the definitions are first read inside a test and not while
 * the module loads.
 */
const playlists = () => [playlistDefinition01(), playlistDefinition02(), playlistDefinition03()];
/**
 * The cast is for the type checker only; nothing is tested at run time.
 */
const tracksOf = (definition: AudioPlayerDefinition) => (definition.playlist as Playlist).tracks;

/** The card a reference names: the first activity with its route, and its card under the key. */
function resolveCardOrder(): DashboardCard[] {
  // For a playlist, the reference holds the playlist's route and the dashboard's route as key, so
  // the card comes from the playlist's activity. For the other three, the activity is the
  // dashboard itself.
  return dashboardDefinition().cardOrder.map((ref) => {
    const activity = appActivities().find((a) => a.definition.route === ref.activityRoute);
    const card = activity?.cards.get(ref.cardKey);
    // An unknown route and an unknown key both end here, so a broken reference fails with its two
    // names instead of passing undefined on to later checks.
    if (!card) throw new Error(`no card for ${ref.activityRoute} ${ref.cardKey}`);
    return card;
  });
}

describe('the activities', () => {
  // Other tests pick activities by position, 0 to 2 for playlists, 3 for the dashboard and 4 for
  // About, so this order is a precondition for them.
  it('are the three playlists, the dashboard and About, in this order', () => {
    const activities = appActivities();
    expect(activities.map((a) => a.constructor)).toEqual([
      AudioPlayerActivity,
      AudioPlayerActivity,
      AudioPlayerActivity,
      DashboardActivity,
      AboutActivity,
    ]);
    expect(activities.map((a) => a.definition.route)).toEqual([
      ...routes,
      '/dashboard_1698080933_f6a157e834',
      '/about',
    ]);
    expect(activities.map((a) => a.definition.title)).toEqual([
      'Playlist 01',
      'Playlist 02',
      'Playlist 03',
      'TAVROLIN',
      'About',
    ]);
  });

  // toBe compares identity: two equal but separately built objects would fail here, where toEqual
  // would accept them.
  it('are built once and shared', () => {
    expect(appActivities()).toBe(appActivities());
    expect(appActivities()[0].definition).toBe(playlistDefinition01());
    expect(appActivities()[3]).toBe(dashboardActivity());
  });

  // The second column is the index into appActivities(). About's navigationType is the string
  // 'null', not the value null.
  it.each([
    [
      'Playlist 01',
      0,
      { searchType: SearchType.activityTags, navigationType: 'backButton', showBanner: true },
    ],
    ['Dashboard', 3, { searchType: SearchType.activityTags, navigationType: 'drawer', showBanner: false }],
    ['About', 4, { searchType: SearchType.none, navigationType: 'null', showBanner: false }],
  ])('%s has its search, navigation and banner values', (_, index, expected) => {
    const d = appActivities()[index].definition;
    expect({ searchType: d.searchType, navigationType: d.navigationType, showBanner: d.showBanner }).toEqual(
      expected,
    );
  });

  // The network lists are compared with their order. A player has no nativeNetworks at all,
  // whereas the dashboard has an empty banner list: undefined and [] are different expectations
  // here.
  it('switch ads per page: banners on the players only, interstitials everywhere but About', () => {
    const [p1, p2, p3, dashboard, about] = appActivities().map((a) => a.definition);
    for (const p of [p1, p2, p3]) {
      expect(p.bannerNetworks).toEqual(['adMobBanner']);
      expect(p.interstitialNetworks).toEqual(['adMobInterstitial']);
      expect(p.showInterstitial).toBe(true);
      expect(p.nativeNetworks).toBeUndefined();
    }
    expect(dashboard.bannerNetworks).toEqual([]);
    expect(dashboard.showInterstitial).toBe(true);
    expect(dashboard.nativeNetworks?.names).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
    expect(about.showInterstitial).toBe(false);
    expect(about.interstitialNetworks).toEqual([]);
  });

  // Each player definition calls audioPlayerTheme() itself, so the themes must be distinct objects
  // with equal contents; sharing one theme object would fail the not.toBe check.
  it('give the players their own equal themes, the dashboard its theme and About none', () => {
    const [p1, p2, p3] = playlists();
    expect(p1.theme).not.toBe(p2.theme);
    expect(p1.theme!.equals(p2.theme)).toBe(true);
    expect(p3.theme!.equals(p1.theme)).toBe(true);
    expect(dashboardDefinition().theme).toBeDefined();
    expect(aboutDefinition().theme).toBeUndefined();
    expect(aboutDefinition().developerPageUrl).toBe(settings.developerPageUrl);
  });

  it('use the Font Awesome music, grid and info icons', () => {
    const icons = appActivities().map((a) => [a.definition.icon.codePoint, a.definition.icon.fontFamily]);
    expect(icons).toEqual([
      [0xf001, 'FontAwesome5_Solid'],
      [0xf001, 'FontAwesome5_Solid'],
      [0xf001, 'FontAwesome5_Solid'],
      [0xf00a, 'FontAwesome5_Solid'],
      [0xf129, 'FontAwesome5_Solid'],
    ]);
  });
});

describe('the playlists', () => {
  // The expected path is built from folder, route and number, so playlist 0 starts with
  // downloaded_assets/audioplayer_1698081095_db50c9df12/file_1702316942640.mp3.
  it.each([0, 1, 2])('playlist %i holds its nine assets in the folder of its route', (index) => {
    const tracks = tracksOf(playlists()[index]);
    expect(tracks.map((t) => t.path)).toEqual(
      fileNumbers[index].map((n) => `downloaded_assets${routes[index]}/file_${n}.mp3`),
    );
    for (const track of tracks) {
      expect(track.sourceType).toBe(AudioSourceType.assets);
      expect(track.info.artist).toBe('VELKOR');
      expect(track.info.leadingInfo).toBeUndefined();
      expect(track.info.trailingInfo).toBeUndefined();
      // Titles may hold only capitals, digits, apostrophes and spaces. The letter-case comparison
      // of search names further down relies on this.
      expect(track.info.title).toMatch(/^[A-Z0-9' ]+$/);
    }
    const definition = playlists()[index];
    expect([definition.allowSetAsNotification, definition.allowSetAsAlarm]).toEqual([true, true]);
  });

  it.each([0, 1, 2])(
    'playlist %i has 29 tags: audio, player, then search name, title and artist per track',
    (index) => {
      const definition = playlists()[index];
      const tags = definition.tags;
      // Two fixed tags plus three for each of nine tracks: 2 + 3 * 9 = 29.
      expect(tags).toHaveLength(29);
      expect(tags.slice(0, 2)).toEqual(['audio', 'player']);
      tracksOf(definition).forEach((track, i) => {
        // Track i owns the three tags from 2 + 3 * i on. For i = 4 these are tags[14], the search
        // name, tags[15], the title, and tags[16], the artist.
        expect(tags[2 + 3 * i + 1]).toBe(track.info.title);
        expect(tags[2 + 3 * i + 2]).toBe('VELKOR');
      });
    },
  );

  it('lists both forms of a title whose search name differs (three in letter case, one by a space)', () => {
    // Pairs each track's search name with its title and keeps the unequal pairs, which leaves 4 of
    // the 27 tracks.
    const differing = playlists().flatMap((definition) =>
      tracksOf(definition)
        .map((track, i) => [definition.tags[2 + 3 * i], track.info.title])
        .filter(([searchName, title]) => searchName !== title),
    );
    expect(differing).toHaveLength(4);
    const byCase = differing.filter(([s, t]) => s.toUpperCase() === t);
    // The second condition keeps the two groups apart, so no pair counts twice and 3 + 1 accounts
    // for all four. A pair such as 'A B' and 'AB' would belong here.
    const bySpace = differing.filter(
      ([s, t]) => s.replace(/ /g, '') === t.replace(/ /g, '') && s.toUpperCase() !== t,
    );
    expect([byCase.length, bySpace.length]).toEqual([3, 1]);
  });

  // Three levels up from this folder is the directory that holds src, so assets is expected beside
  // src.
  const assets = resolve(import.meta.dirname, '../../../assets');
  // The folder is looked up while the tests are being collected, so it must exist before the run
  // starts.
  it.skipIf(!existsSync(resolve(assets, 'downloaded_assets')))(
    'finds every track and image among the assets',
    () => {
      // Only link cards have an image; the section title and the native-ad card are filtered out.
      // That makes 27 track paths and 4 images.
      const paths = [
        ...playlists().flatMap((d) => tracksOf(d).map((t) => t.path)),
        ...resolveCardOrder()
          .filter(
            (card): card is ActivityCard | UrlCard => card instanceof ActivityCard || card instanceof UrlCard,
          )
          .map((card) => card.image),
      ];
      // Comparing the missing paths with an empty list makes a failure print exactly which files
      // are absent.
      expect(paths.filter((path) => !existsSync(resolve(assets, path)))).toEqual([]);
    },
  );
});

describe('the dashboard', () => {
  // The class of each card is compared by position, and the casts below depend on it: index 3 is
  // the UrlCard, 4 the title and 5 the native-ad card.
  it('resolves its card order to the playlist cards, the rate-app card, the title and the native-ad card', () => {
    const cards = resolveCardOrder();
    expect(cards.map((c) => c.constructor)).toEqual([
      ActivityCard,
      ActivityCard,
      ActivityCard,
      UrlCard,
      SectionTitleCard,
      NativeAdCard,
    ]);
    expect(cards.slice(0, 3).map((c) => (c as ActivityCard).target)).toEqual(playlists());
    expect((cards[3] as UrlCard).url).toBe(settings.storePageUrl);
    expect((cards[4] as SectionTitleCard).title).toBe('Native Ads');
    // These are the default tiles, as no card sets its own. The title's tile has no mainAxisCells,
    // so its height follows its content.
    expect(cards.map((c) => c.tile)).toEqual([
      ...Array(4).fill({ columnSpan: 2, mainAxisCells: 1 }),
      { columnSpan: 2 },
      { columnSpan: 2, mainAxisCells: 1 },
    ]);
    expect(dashboardDefinition().gridColumns).toBe(2);
    expect(dashboardDefinition().resolvedCards).toBeUndefined();
  });

  it('gives each link card and the native-ad card its own key; the title card has none', () => {
    const cards = resolveCardOrder();
    // The cast only gives access to key; the native-ad card is among these five too, though it is
    // no ActivityCard. A repeated key would shrink the set below 5.
    const keys = cards.filter((c) => !(c instanceof SectionTitleCard)).map((c) => (c as ActivityCard).key);
    expect(new Set(keys).size).toBe(5);
    // Tests that the property is absent, which is stricter than testing that its value is
    // undefined.
    expect('key' in cards[4]).toBe(false);
  });

  // An alpha byte of 0x00 makes a colour invisible whatever its other bytes are. The playlist
  // card's background, with alpha 0xab, is partly see-through instead.
  it('draws the playlist cards and the rate-app card with their images only', () => {
    const [card] = resolveCardOrder() as ActivityCard[];
    expect(card.image).toBe('downloaded_assets/audioplayer_1698081095_db50c9df12/file_1702316615658.png');
    expect(card.shape.radius).toBe(15);
    expect(card.shape.side.color).toBe(0xff37af90);
    expect(card.backgroundColor).toBe(0xab83a2d8);
    expect(card.titleStyle.color).toBe(0x00d47c7c);
    expect(card.titleStyle.fontFamily).toBe('Lato');
    const rate = resolveCardOrder()[3] as UrlCard;
    expect(rate.image).toBe('downloaded_assets/linkcard_1698258368_2824fdb803/file_1702316457308.png');
    expect([rate.backgroundColor, rate.captionColor, rate.titleStyle.color]).toEqual([
      0x00b5daea, 0x00f1f7f5, 0,
    ]);
  });

  // The dashboard's definition is reached by three separate ways, and each must give the very
  // object that dashboardDefinition() returns.
  it('is one object in the activity list, the drawer and the native-ad card', () => {
    const nativeCard = resolveCardOrder()[5] as NativeAdCard;
    const drawerRow = appDrawer().entries[0] as DrawerEntry;
    expect(appActivities()[3].definition).toBe(dashboardDefinition());
    expect(nativeCard.definition).toBe(dashboardDefinition());
    expect(drawerRow.definition).toBe(dashboardDefinition());
  });
});

describe('the drawer', () => {
  it('holds the dashboard row, a divider and the three playlist rows, under "Header Title"', () => {
    const drawer = appDrawer();
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    const [first, divider, ...rows] = drawer.entries;
    expect((first as DrawerEntry).definition).toBe(dashboardDefinition());
    // toEqual compares the divider's contents, so a separately built one with the same four
    // arguments matches.
    expect(divider).toEqual(new DrawerDivider(10, 1, 15, 0));
    expect(rows.map((row) => (row as DrawerEntry).definition)).toEqual(playlists());
    expect(rows[1]).toBeInstanceOf(DrawerEntry);
    // A second read must give the same controller.
    expect(appDrawer().scrollController).toBe(drawer.scrollController);
  });
});

describe('the ad units and service settings', () => {
  it('hold one unit of each kind with an AdMob id, unloaded and unlinked', () => {
    for (const units of [nativeAdUnits(), interstitialAdUnits(), bannerAdUnits()]) {
      expect(units).toHaveLength(1);
      expect(units[0].unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(interstitialAdUnits()[0].loaded).toBe(false);
    // The getter throws until a manager has been set, so the read is wrapped in a function for
    // toThrow to catch. The unit must still be unlinked when this test runs.
    expect(() => bannerAdUnits()[0].manager).toThrow();
  });

  // Apart from the enabled flag, only the form of each value is checked: another value of the same
  // form passes.
  it('hold settings of the stated forms', () => {
    const tracking = trackingSettings();
    expect(tracking.baseUrl).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    expect(tracking.appToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(tracking.key).toMatch(/^[0-9a-f]{8}$/);
    expect(tracking.enabled).toBe(true);
    expect(analyticsAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(analyticsIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(crashReportSettings().userId).toMatch(/^\d{7}$/);
    expect(crashReportSettings().endpoint).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(projectId).toMatch(/^\d{7}$/);
    expect(settings.storePageUrl).toMatch(/^https:\/\/play\.google\.com\/.*com\.tavrolinapp\.quenmark$/);
    expect(settings.developerPageUrl).toMatch(/^https:\/\//);
  });
});

describe('the launch notice', () => {
  it('is titled "Launch notice" and holds eight lines of UTF-8 text as 644 Base64 characters', () => {
    const notice = launchNotice();
    expect(notice.title).toBe('Launch notice');
    expect(notice.body).toHaveLength(644);
    expect(notice.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // atob returns one character per byte, so the character codes are the raw bytes. They must
    // still be decoded as UTF-8, or a multi-byte character such as U+2019 would come out as
    // several.
    const bytes = Uint8Array.from(atob(notice.body), (c) => c.charCodeAt(0));
    // Base64 turns 3 bytes into 4 characters: 644 / 4 = 161 groups, and 161 * 3 = 483 bytes, so
    // there is no padding.
    expect(bytes).toHaveLength(483);
    // With fatal set, malformed UTF-8 throws instead of being replaced by U+FFFD unnoticed.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const lines = text.split('\n');
    expect(lines).toHaveLength(8);
    // A final newline would make split return an extra empty last line; eight lines here mean
    // seven newlines.
    expect(text.endsWith('\n')).toBe(false);
    expect(lines[0]).toContain('GDPR');
    expect(lines[2]).toContain('\u2019');
    expect(lines[4]).toMatch(/^https:\/\/\S+$/);
    expect(lines[6]).toMatch(/^https:\/\/\S+$/);
  });
});
