import type { ReactNode } from 'react';

/** Height of the toolbar of both app bars. */
export const toolbarHeight = 56;

/** Elevation of the collapsing header while content lies under it, when no elevation is given. */
const overlapElevation = 4;

/** What the header draws at one scroll position. */
export interface CollapsingHeaderLayout {
  /** Opacity of the toolbar's title and actions, 0..1. */
  readonly toolbarOpacity: number;
  /** How high the header is drawn now. */
  readonly currentExtent: number;
  readonly elevation: number;
}

export interface CollapsingAppBarDelegateFields {
  readonly implyLeading: boolean;
  readonly toolbarHeight: number;
  readonly topPadding: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly actionViews: readonly ReactNode[];
  readonly title: ReactNode;
  readonly titleText: string;
  readonly background: ReactNode;
  readonly owner: object;
  readonly onSearchQuery: (query: string) => void;
}

/**
 * The header of the dashboard's scroll view: how high it is and how its toolbar fades as the content
 * scrolls it away. A new delegate is made at each build of the app bar; `shouldRebuild` tells whether the
 * header must be drawn again.
 */
export class CollapsingAppBarDelegate implements CollapsingAppBarDelegateFields {
  readonly implyLeading: boolean;
  readonly toolbarHeight: number;
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly actionViews: readonly ReactNode[];
  readonly title: ReactNode;
  readonly titleText: string;
  readonly background: ReactNode;
  readonly owner: object;
  readonly onSearchQuery: (query: string) => void;

  constructor(fields: CollapsingAppBarDelegateFields) {
    this.implyLeading = fields.implyLeading;
    this.toolbarHeight = fields.toolbarHeight;
    this.topPadding = fields.topPadding;
    this.collapsedHeight = toolbarHeight + fields.topPadding;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.actionViews = fields.actionViews;
    this.title = fields.title;
    this.titleText = fields.titleText;
    this.background = fields.background;
    this.owner = fields.owner;
    this.onSearchQuery = fields.onSearchQuery;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.topPadding + this.toolbarHeight);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  /** The header at `shrinkOffset` (how far it has scrolled away); `overlapsContent` when content lies under it. */
  layout(shrinkOffset: number, overlapsContent: boolean): CollapsingHeaderLayout {
    const extraToolbarHeight = Math.max(0, this.collapsedHeight - this.topPadding - toolbarHeight);
    const visibleToolbarHeight = this.maxExtent - shrinkOffset - this.topPadding - extraToolbarHeight;
    const toolbarOpacity = Math.min(1, Math.max(0, visibleToolbarHeight / toolbarHeight));
    const currentExtent = Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset);
    const elevation = this.forceElevated || overlapsContent ? (this.elevation ?? overlapElevation) : 0;
    return { toolbarOpacity, currentExtent, elevation };
  }

  /** Whether the header must be built again for this delegate in place of `previous`. */
  shouldRebuild(previous: CollapsingAppBarDelegate): boolean {
    return (
      this.implyLeading !== previous.implyLeading ||
      this.titleText !== previous.titleText ||
      this.actionViews !== previous.actionViews ||
      this.background !== previous.background ||
      this.elevation !== previous.elevation ||
      this.toolbarHeight !== previous.toolbarHeight ||
      this.topPadding !== previous.topPadding ||
      this.owner !== previous.owner ||
      this.forceElevated !== previous.forceElevated
    );
  }
}
