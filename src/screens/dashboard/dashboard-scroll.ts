import { createContext, useContext, type CSSProperties } from 'react';
import type { ThemeData } from '../../platform/ui';

/**
 * A vertical scroll view with the iOS scroll feel, as the dashboard's grid and its search results scroll:
 * the view takes its own overscroll at the ends instead of handing it on, and shows no scroll bar, as
 * scroll views on a phone do.
 */
export const bouncingScrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

const iosThemes = new WeakMap<ThemeData, ThemeData>();

/** The theme copied with its target platform set to iOS (made once per theme). */
export function iosThemeOf(theme: ThemeData): ThemeData {
  let copy = iosThemes.get(theme);
  if (!copy) {
    copy = theme.copyWith({ platform: 'iOS' });
    iosThemes.set(theme, copy);
  }
  return copy;
}

/**
 * What a scroll view in the dashboard's body needs from the header above it: the height the header
 * overlaps (the scroll view's content starts below it) and where to report its scroll offset, which moves
 * the header away.
 */
export interface HeaderOverlap {
  /** CSS height of the header. */
  readonly extent: string;
  readonly onScroll: (offset: number) => void;
}

export const HeaderOverlapContext = createContext<HeaderOverlap>({ extent: '0px', onScroll: () => {} });

/** The header overlap of the calling scroll view. */
export function useHeaderOverlap(): HeaderOverlap {
  return useContext(HeaderOverlapContext);
}
