/*
 * Builds the dashboard page: its definition and the activity that files three cards of its own
 * under keys. Both are built on first read and then shared, and the activity reads the definition
 * first, so the activity and the native-ad card hold the same object. The definition refers to
 * cards only by activity route and card key; the cards themselves lie in the activities' maps.
 */
import {
  NativeAdCard,
  SectionTitleCard,
  UrlCard,
  type DashboardCard,
  DashboardActivity,
  DashboardCardRef,
  DashboardDefinition,
  NativeAdNetworks,
} from './records/definitions';
import { SearchType } from './records/enums';
import { settings } from '../settings';
import { BorderSide, EdgeInsets, RoundedRectangleBorder } from '../../platform/ui';
import { latoStyle } from '../text-styles';
import { dashboardTheme } from '../themes';
import { gridIcon } from './icons';
import { once } from './once';
import {
  dashboardRoute,
  nativeAdCardKey,
  nativeAdsTitleCardKey,
  playlistRoutes,
  rateAppCardKey,
} from './routes';

/**
 * A playlist's card lies in that playlist's activity under the dashboard's route, so its reference
 * is (playlist route, dashboardRoute). The last three references look in the dashboard's own map
 * instead. Three playlist routes thus give six entries.
 */
export const dashboardDefinition = once(
  () =>
    new DashboardDefinition({
      route: dashboardRoute,
      icon: gridIcon,
      title: 'TAVROLIN',
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: 'drawer',
      menuItems: [],
      theme: dashboardTheme(),
      showBanner: false,
      showInterstitial: true,
      bannerNetworks: [],
      interstitialNetworks: ['adMobInterstitial'],
      nativeNetworks: new NativeAdNetworks(['adMobNative', 'facebookNative', 'startioNative']),
      cardOrder: [
        ...playlistRoutes.map((route) => new DashboardCardRef(route, dashboardRoute)),
        new DashboardCardRef(dashboardRoute, rateAppCardKey),
        new DashboardCardRef(dashboardRoute, nativeAdsTitleCardKey),
        new DashboardCardRef(dashboardRoute, nativeAdCardKey),
      ],
      gridColumns: 2,
    }),
);

/**
 * The background, title and caption colours have alpha 0x00, so they are fully transparent and
 * leave the image and the border to be seen.
 */
function rateAppCard(): UrlCard {
  return new UrlCard({
    margin: EdgeInsets.all(5),
    shape: new RoundedRectangleBorder({
      radius: 15,
      side: new BorderSide({ color: 0xff28f8c1, width: 6, strokeAlign: 'inside' }),
    }),
    backgroundColor: 0x00b5daea,
    image: `downloaded_assets/${rateAppCardKey}/file_1702316457308.png`,
    title: 'rate app',
    titleStyle: latoStyle({ fontWeight: 700, fontSize: 20, fontStyle: 'normal', color: 0x00000000 }),
    captionColor: 0x00f1f7f5,
    url: settings.storePageUrl,
  });
}

function nativeAdsTitleCard(): SectionTitleCard {
  return new SectionTitleCard({
    title: 'Native Ads',
    titleStyle: latoStyle({ fontWeight: 700, fontSize: 40, fontStyle: 'normal', color: 0xffff0000 }),
    padding: new EdgeInsets({ left: 5, top: 10, right: 5, bottom: 5 }),
  });
}

function nativeAdCard(definition: DashboardDefinition): NativeAdCard {
  return new NativeAdCard({
    definition,
    backgroundColor: 0xffb5daea,
    shape: new RoundedRectangleBorder({
      radius: 5,
      side: new BorderSide({ color: 0xff15473a, width: 1, strokeAlign: 'inside' }),
    }),
    margin: EdgeInsets.all(5),
  });
}

/**
 * The map keys must be the constants used in cardOrder, or a reference finds no card.
 */
export const dashboardActivity = once(() => {
  const definition = dashboardDefinition();
  return new DashboardActivity(
    definition,
    new Map<string, DashboardCard>([
      [rateAppCardKey, rateAppCard()],
      [nativeAdsTitleCardKey, nativeAdsTitleCard()],
      [nativeAdCardKey, nativeAdCard(definition)],
    ]),
  );
});
