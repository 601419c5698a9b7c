import type { ReactNode } from 'react';
import type { Argb } from '../theme/color';
import type { ViewContext } from '../view-context';

// What the menu's code and the buttons that load it share.

/** One entry of a popup menu. */
export interface PopupMenuEntry<T> {
  /** What picking the entry closes the menu with. */
  value?: T;
  /** A disabled entry is drawn dimmed and cannot be picked; enabled by default. */
  enabled?: boolean;
  /** Minimum height in CSS pixels; 48 by default. */
  height?: number;
  /** What the entry shows. */
  content: ReactNode;
  /** Accessible name when the content has no text of its own. */
  label?: string;
  /** Called when the entry is picked (after the menu has closed, unless `keepOpen`). */
  onTap?: () => void;
  /** Picking the entry leaves the menu open (the entry closes it itself, for example by popping). */
  keepOpen?: boolean;
}

/** Where a menu opens: the anchor's box moved by `offset`. */
export interface MenuPosition {
  /** The element the menu belongs to, or a box in viewport coordinates. */
  anchor: Element | { left: number; top: number; right: number; bottom: number };
  /** Moves the menu from the anchor's top corner; (0, 0) by default. */
  offset?: { dx: number; dy: number };
}

export interface ShowMenuOptions<T> extends MenuPosition {
  items: readonly PopupMenuEntry<T>[];
  /** ARGB background of the menu; the theme's card colour when not given. */
  color?: Argb;
  /** The route's name, as observers see it (menus usually have none). */
  name?: string;
}

/** Opens a popup menu; completes with the picked entry's value, or undefined when dismissed. */
export type ShowMenu = <T = unknown>(
  context: ViewContext,
  options: ShowMenuOptions<T>,
) => Promise<T | undefined>;

/** The menu's code, once loaded: a button's first opening loads it unless something has already. */
let loadedShowMenu: ShowMenu | null = null;

/** Called by the menu's code as it loads; from then on a button opens its menu at once. */
export function menuCodeLoaded(show: ShowMenu): void {
  loadedShowMenu = show;
}

/** The menu's code if it has loaded. */
export function loadedMenuCode(): ShowMenu | null {
  return loadedShowMenu;
}
