// The description's records: activities with their definitions, cards and page builders; the other
// record families (drawer entries, tracks, ad units, the app's configuration) have files beside this one.
import type { ReactNode } from 'react';
import {
  type GridTile,
  type Route,
  type Argb,
  type EdgeInsets,
  type RoundedRectangleBorder,
  type TextStyle,
  type IconData,
  sameList,
  sameValue,
  type ThemeData,
  type PageBuilder,
} from '../../../platform/ui';
import type { SearchType } from './enums';
import type { AppBarActionType } from './runtime-types';
import type { TrackSource } from './tracks';

/** The kind word of each definition type, as error reports name it. */
export type ActivityKind = 'audio_player_activity' | 'dashboard_activity' | 'about_activity';

/** The type name of each definition, as the navigation event names it. */
export type DefinitionTypeName = 'AudioPlayerDefinition' | 'DashboardDefinition' | 'AboutDefinition';

/** The native ad networks a page accepts, in order. Compared by identity. */
export class NativeAdNetworks {
  constructor(readonly names: readonly string[]) {}
}

/** One entry of the dashboard's card order: the activity that holds the card and the card's key there. */
export class DashboardCardRef {
  constructor(
    readonly activityRoute: string,
    readonly cardKey: string,
  ) {}
}

/** The fields every definition shares. */
export interface ActivityDefinitionFields {
  route: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  tags: readonly string[];
  /** "drawer": the page has the app's drawer; "none": no drawer and no implied button; else a back button. */
  navigationType: string;
  menuItems: readonly AppBarActionType[];
  /** The page's own theme; absent means the app's theme. */
  theme?: ThemeData;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeNetworks?: NativeAdNetworks;
}

/**
 * The description of one page. Two definitions are equal when they are of the same kind and their compared
 * fields are equal (lists element by element; icons and themes by value, other records by identity).
 */
export abstract class ActivityDefinition {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly menuItems: readonly AppBarActionType[];
  readonly theme: ThemeData | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: NativeAdNetworks | undefined;

  constructor(fields: ActivityDefinitionFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationType = fields.navigationType;
    this.menuItems = fields.menuItems;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeNetworks = fields.nativeNetworks;
  }

  /** The kind word: "audio_player_activity", "dashboard_activity" or "about_activity". */
  abstract get activityKind(): ActivityKind;
  /** The page's accessibility label. */
  abstract get screenName(): string;
  /** The name of the definition's type. */
  abstract get typeName(): DefinitionTypeName;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivityDefinition) || other.constructor !== this.constructor) return false;
    return (
      this.route === other.route &&
      sameValue(this.icon, other.icon) &&
      this.title === other.title &&
      this.searchType === other.searchType &&
      sameList(this.tags, other.tags) &&
      this.navigationType === other.navigationType &&
      sameList(this.menuItems, other.menuItems) &&
      sameValue(this.theme, other.theme) &&
      this.showBanner === other.showBanner &&
      this.showInterstitial === other.showInterstitial &&
      sameList(this.bannerNetworks, other.bannerNetworks) &&
      sameList(this.interstitialNetworks, other.interstitialNetworks) &&
      this.nativeNetworks === other.nativeNetworks &&
      this.kindFieldsEqual(other as this)
    );
  }

  /** Equality of the fields a kind adds (`other` is of the same kind). */
  protected abstract kindFieldsEqual(other: this): boolean;
}

/** An audio player page: the playlist it plays and which system sounds a track may be set as. */
export class AudioPlayerDefinition extends ActivityDefinition {
  /** Compared. */
  readonly playlist: TrackSource;
  /** Not compared. */
  readonly allowSetAsNotification: boolean;
  /** Not compared. */
  readonly allowSetAsAlarm: boolean;

  constructor(
    fields: ActivityDefinitionFields & {
      playlist: TrackSource;
      allowSetAsNotification: boolean;
      allowSetAsAlarm: boolean;
    },
  ) {
    super(fields);
    this.playlist = fields.playlist;
    this.allowSetAsNotification = fields.allowSetAsNotification;
    this.allowSetAsAlarm = fields.allowSetAsAlarm;
  }

  get activityKind(): ActivityKind {
    return 'audio_player_activity';
  }
  get screenName(): string {
    return 'Audio player page';
  }
  get typeName(): DefinitionTypeName {
    return 'AudioPlayerDefinition';
  }

  protected kindFieldsEqual(other: this): boolean {
    return this.playlist === other.playlist;
  }
}

/** The dashboard: its cards in display order and its grid's column count. */
export class DashboardDefinition extends ActivityDefinition {
  /** Compared. */
  readonly cardOrder: readonly DashboardCardRef[];
  /** Compared. */
  readonly gridColumns: number;
  /** The resolved card list, cached on first use for the life of the process; not compared. */
  resolvedCards: readonly DashboardCard[] | undefined = undefined;

  constructor(
    fields: ActivityDefinitionFields & { cardOrder: readonly DashboardCardRef[]; gridColumns: number },
  ) {
    super(fields);
    this.cardOrder = fields.cardOrder;
    this.gridColumns = fields.gridColumns;
  }

  get activityKind(): ActivityKind {
    return 'dashboard_activity';
  }
  get screenName(): string {
    return 'Dashboard page';
  }
  get typeName(): DefinitionTypeName {
    return 'DashboardDefinition';
  }

  protected kindFieldsEqual(other: this): boolean {
    return sameList(this.cardOrder, other.cardOrder) && this.gridColumns === other.gridColumns;
  }
}

/**
 * The About page: its description and the developer page its button opens. Its own `menuItems` (given in
 * the fields) take the place of the common list, in the app bar and in the comparison alike.
 */
export class AboutDefinition extends ActivityDefinition {
  /** Compared. */
  readonly description: string;
  /** Not compared. */
  readonly developerPageUrl: string;

  constructor(fields: ActivityDefinitionFields & { description: string; developerPageUrl: string }) {
    super(fields);
    this.description = fields.description;
    this.developerPageUrl = fields.developerPageUrl;
  }

  get activityKind(): ActivityKind {
    return 'about_activity';
  }
  get screenName(): string {
    return 'About page';
  }
  get typeName(): DefinitionTypeName {
    return 'AboutDefinition';
  }

  protected kindFieldsEqual(other: this): boolean {
    return this.description === other.description;
  }
}

/**
 * One page of the app: its definition, the cards it contributes to other pages (by card key) and the
 * builder of its page. Compared by identity.
 */
export abstract class Activity<D extends ActivityDefinition = ActivityDefinition> {
  constructor(
    readonly definition: D,
    readonly cards: ReadonlyMap<string, DashboardCard>,
  ) {}

  /** The builder of this activity's page. */
  buildPage(): PageBuilder {
    return pageBuilderFor(this);
  }
}

export class AudioPlayerActivity extends Activity<AudioPlayerDefinition> {}
export class DashboardActivity extends Activity<DashboardDefinition> {}
export class AboutActivity extends Activity<AboutDefinition> {}

export type { PageBuilder };

/** Every card of the dashboard grid knows the tile it takes. Cards are compared by identity. */
export interface DashboardCard {
  readonly tile: GridTile;
}

let lastCardKey = 0;

/** A new unique identity key for a card. */
export function newCardKey(): string {
  lastCardKey += 1;
  return `card-${lastCardKey}`;
}

/** Two columns by one square cell. */
export const fullWidthCell: GridTile = Object.freeze({ columnSpan: 2, mainAxisCells: 1 });
/** Two columns, as high as the content. */
export const fullWidthFit: GridTile = Object.freeze({ columnSpan: 2 });

export interface LinkCardFields {
  /** The card's identity key; a new unique one when not given. */
  key?: string;
  tile?: GridTile;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  backgroundColor: Argb;
  /** Asset path of the image that covers the card. */
  image: string;
  title: string;
  titleStyle: TextStyle;
  captionColor: Argb;
  onTap?: () => void;
}

/** A card with an image and a caption that does something when tapped. */
export class LinkCard implements DashboardCard {
  readonly key: string;
  readonly tile: GridTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly captionColor: Argb;
  readonly onTap: (() => void) | undefined;

  constructor(fields: LinkCardFields) {
    this.key = fields.key ?? newCardKey();
    this.tile = fields.tile ?? fullWidthCell;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.captionColor = fields.captionColor;
    this.onTap = fields.onTap;
  }
}

/** A link card that opens an audio player activity. */
export class ActivityCard extends LinkCard {
  readonly target: AudioPlayerDefinition;

  constructor(fields: LinkCardFields & { target: AudioPlayerDefinition }) {
    super(fields);
    this.target = fields.target;
  }
}

/** A link card that opens an address outside the app. */
export class UrlCard extends LinkCard {
  readonly url: string;

  constructor(fields: LinkCardFields & { url: string }) {
    super(fields);
    this.url = fields.url;
  }
}

/** A section title in the grid; it has no identity key. */
export class SectionTitleCard implements DashboardCard {
  readonly title: string;
  readonly tile: GridTile;
  readonly titleStyle: TextStyle;
  readonly padding: EdgeInsets;

  constructor(fields: { title: string; tile?: GridTile; titleStyle: TextStyle; padding: EdgeInsets }) {
    this.title = fields.title;
    this.tile = fields.tile ?? fullWidthFit;
    this.titleStyle = fields.titleStyle;
    this.padding = fields.padding;
  }
}

/** The card that holds a native ad for the dashboard whose native networks decide the ad. */
export class NativeAdCard implements DashboardCard {
  readonly key: string;
  readonly definition: DashboardDefinition;
  readonly tile: GridTile;
  readonly backgroundColor: Argb;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(fields: {
    key?: string;
    definition: DashboardDefinition;
    tile?: GridTile;
    backgroundColor: Argb;
    shape: RoundedRectangleBorder;
    margin: EdgeInsets;
  }) {
    this.key = fields.key ?? newCardKey();
    this.definition = fields.definition;
    this.tile = fields.tile ?? fullWidthCell;
    this.backgroundColor = fields.backgroundColor;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }
}

/**
 * Builds the page of the given activity in the route that shows it (the page views of each kind supply
 * one; they find their view context where they are drawn).
 */
export type ActivityPageBuilder = (activity: Activity, route: Route) => ReactNode;

const builders = new Map<ActivityKind, ActivityPageBuilder>();

/**
 * Names the page builder of one activity kind. The page views register theirs, so that the description
 * records need none of their code.
 */
export function registerPageBuilder(kind: ActivityKind, builder: ActivityPageBuilder): void {
  builders.set(kind, builder);
}

/** The page builder of an activity: the builder registered for its kind, given the activity. */
export function pageBuilderFor(activity: Activity): PageBuilder {
  return (route) => {
    const kind = activity.definition.activityKind;
    const builder = builders.get(kind);
    if (!builder) throw new Error(`No page builder is registered for ${kind}`);
    return builder(activity, route);
  };
}
