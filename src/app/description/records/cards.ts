import type { GridTile } from '../../../platform/ui/grid/staggered-grid';
import type { Argb } from '../../../platform/ui/theme/color';
import type { EdgeInsets, RoundedRectangleBorder } from '../../../platform/ui/theme/shapes';
import type { TextStyle } from '../../../platform/ui/theme/text-style';
import type { AudioPlayerDefinition, DashboardDefinition } from './definitions';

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
