import { useRef, useState, type ReactNode } from 'react';
import { useViewContext, type ViewContext, type AppBarAction } from '../../platform/ui';
import { CollapsingAppBarDelegate, toolbarHeight as barToolbarHeight } from './app-bar-collapsing-delegate';
import { buildActionsWithOverflow } from './app-bar-overflow';
import { AppBarToolbar, topInset } from './app-bar-toolbar';
import { SearchBarOverlay } from '../search/search-bar-overlay';

export interface CollapsingAppBarProps {
  implyLeading: boolean;
  toolbarHeight: number;
  elevation: number | undefined;
  /** Content has scrolled under the header. */
  forceElevated: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** The title's text, by which a new header is told from the one built before. */
  titleText: string;
  background: ReactNode;
  onSearchQuery: (query: string) => void;
  /** The context with which the overflow menu taps a picked entry. */
  hostContext: ViewContext;
  /** How far the content below has scrolled the header away. */
  shrinkOffset: number;
}

/**
 * The dashboard's header: an app bar that scrolls away with the content below it (it is neither pinned nor
 * floating) and fades its toolbar as it goes, with the page's search bar over the toolbar.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const headerContext = useViewContext();
  const [owner] = useState(() => ({}));
  // The screen's top inset is drawn by the toolbar itself (as CSS); the header's own sums take none.
  const topPadding = 0;
  const next = new CollapsingAppBarDelegate({
    implyLeading: props.implyLeading,
    toolbarHeight: props.toolbarHeight,
    topPadding,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    actionViews: buildActionsWithOverflow(headerContext, props.hostContext, props.actions),
    title: props.title,
    titleText: props.titleText,
    background: props.background,
    owner,
    onSearchQuery: props.onSearchQuery,
  });
  const kept = useRef<CollapsingAppBarDelegate>(next);
  if (next.shouldRebuild(kept.current)) kept.current = next;
  const delegate = kept.current;
  const layout = delegate.layout(Math.min(props.shrinkOffset, delegate.maxExtent), false);
  return (
    <div
      style={{
        position: 'relative',
        height: `calc(${topInset} + ${layout.currentExtent}px)`,
        overflow: 'hidden',
      }}
    >
      <AppBarToolbar
        implyLeading={delegate.implyLeading}
        title={delegate.title}
        actions={delegate.actionViews}
        background={delegate.background}
        elevation={layout.elevation}
        toolbarOpacity={layout.toolbarOpacity}
      />
      <div
        style={{
          position: 'absolute',
          top: `calc(${topInset} + ${delegate.topPadding}px)`,
          left: 0,
          right: 0,
          bottom: 0,
          pointerEvents: 'none',
        }}
      >
        <SearchBarOverlay height={barToolbarHeight} onSearchQuery={delegate.onSearchQuery} />
      </div>
    </div>
  );
}
