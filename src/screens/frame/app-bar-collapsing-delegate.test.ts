/*
 * Checks the collapsing header's arithmetic and its rebuild rule without rendering anything.
 * Delegates are made from one shared set of fields with a few replaced, then asked for a layout at
 * a scroll offset or compared with an earlier delegate.
 */
import { describe, expect, it } from 'vitest';
import { CollapsingAppBarDelegate, type CollapsingAppBarDelegateFields } from './app-bar-collapsing-delegate';

const owner = {};
/**
 * Shared by the delegates because the rebuild check compares by identity: a fresh empty array
 * would count as a change.
 */
const actionViews: never[] = [];
const base: CollapsingAppBarDelegateFields = {
  implyLeading: true,
  toolbarHeight: 56,
  topPadding: 0,
  elevation: undefined,
  forceElevated: false,
  actionViews,
  title: 'TAVROLIN',
  titleText: 'TAVROLIN',
  background: null,
  owner,
  onSearchQuery: () => {},
};
const delegate = (changes: Partial<CollapsingAppBarDelegateFields> = {}) =>
  new CollapsingAppBarDelegate({ ...base, ...changes });

describe('CollapsingAppBarDelegate', () => {
  // Opacity is the part of the toolbar not yet scrolled away: (56 - 28) / 56 = 0.5, while at 80
  // the negative quotient is clamped to 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('at a scroll of %d the toolbar has opacity %d', (offset, opacity) => {
    expect(delegate().layout(offset, false).toolbarOpacity).toBe(opacity);
  });

  it('keeps the opacity rule under a status bar and never shrinks below the collapsed height', () => {
    // Both heights are 24 + 56 = 80, so a scroll of 28 fades the toolbar but cannot shrink the
    // header.
    const header = delegate({ topPadding: 24 });
    expect(header.collapsedHeight).toBe(80);
    expect(header.maxExtent).toBe(80);
    expect(header.layout(28, false)).toMatchObject({ toolbarOpacity: 0.5, currentExtent: 80 });
  });

  // An explicit 0 survives, since the fallback of 4 replaces undefined alone.
  it.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [2, true, false, 2],
    [0, false, true, 0],
  ])('elevation %s, forced %s, overlapping %s gives %d', (elevation, forceElevated, overlaps, expected) => {
    expect(delegate({ elevation, forceElevated }).layout(0, overlaps).elevation).toBe(expected);
  });

  it('rebuilds only when a compared field changes', () => {
    const first = delegate();
    expect(delegate().shouldRebuild(first)).toBe(false);
    expect(delegate({ forceElevated: true }).shouldRebuild(first)).toBe(true);
    expect(delegate({ actionViews: [] }).shouldRebuild(first)).toBe(true);
    expect(delegate({ owner: {} }).shouldRebuild(first)).toBe(true);
    expect(delegate({ titleText: 'Other' }).shouldRebuild(first)).toBe(true);
    // The search callback is not compared, so a new closure at a build does not force a new
    // header.
    expect(delegate({ onSearchQuery: () => {} }).shouldRebuild(first)).toBe(false);
  });
});
