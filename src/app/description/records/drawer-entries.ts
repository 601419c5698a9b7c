import type { Argb } from '../../../platform/ui';
import type { ActivityDefinition } from './definitions';

/** A drawer row that opens an activity. */
export class DrawerEntry {
  constructor(readonly definition: ActivityDefinition) {}
}

/** A divider between groups of drawer rows. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
    readonly endIndent: number,
    /** Absent: the drawer theme's divider colour. */
    readonly color?: Argb,
  ) {}
}

export type DrawerItem = DrawerEntry | DrawerDivider;

/**
 * The position of the drawer's row list. One per drawer model: every drawer of every page shares it, so
 * the list keeps its position between openings.
 */
export class DrawerScrollController {
  offset = 0;
}

/** The drawer's model: header texts and rows (the drawer adds an About row of its own below them). */
export class DrawerMenu {
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly entries: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
