// The dashboard: its page, the staggered grid of cards and the view of each kind of card.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { type DashboardDefinition, SearchType } from '../../app';
import {
  lazyView,
  OptionalView,
  useScopeReader,
  useViewContext,
  type ThemeData,
  type AppBarAction,
} from '../../platform/ui';
import { aboutAction, searchAction } from '../frame/app-bar-actions';
import { AppBarBackground } from '../frame/app-bar-background';
import { CollapsingAppBar } from '../frame/app-bar-collapsing';
import { toolbarHeight } from '../frame/app-bar-collapsing-delegate';
import { appBarElevation } from '../frame/app-bar-elevation';
import { AppBarTitle } from '../frame/app-bar-title';
import { topInset } from '../frame/app-bar-toolbar';
import { appConfigScope } from '../shell/app-wide-holders';
import { resolveDashboardCards } from './dashboard-cards';
import { HeaderOverlapContext, type HeaderOverlap } from './dashboard-scroll';
import { DashboardScrollView } from './dashboard-scroll-view';
import { PageCrossFade } from '../frame/page-cross-fade';
import { PageFrame } from '../frame/page-scaffold';
import { SearchBarController, searchBarControllerScope } from '../search/search-bar-controller';
import { onSearchQuery } from '../search/search-query';
import { useSearchResultsShowing } from '../search/search-results-showing';
import { SearchResultsHolder, searchResultsHolderScope } from '../search/search-results';

// The results panel is not needed for the dashboard's first frame: it loads at idle after it, or with the
// first search.
export const DashboardSearchResultsView = lazyView(
  () => import('../search/search-results-view'),
  (module) => module.DashboardSearchResultsView,
);

/** The dashboard's app-bar actions: Search, the dashboard's own actions, then About in every case. */
export function dashboardActions(definition: DashboardDefinition): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (definition.searchType !== SearchType.none) actions.push(searchAction);
  actions.push(...(definition.menuItems as readonly AppBarAction[]));
  actions.push(aboutAction);
  return actions;
}

/** The dashboard page: its own frame around the collapsing header and the grid of cards. */
export function DashboardPage({ definition }: { definition: DashboardDefinition }): ReactNode {
  const config = appConfigScope.use();
  const theme = definition.theme ?? config.theme;
  return (
    <PageFrame definition={definition}>
      <searchBarControllerScope.Provider create={() => new SearchBarController()}>
        <searchResultsHolderScope.Provider create={() => new SearchResultsHolder()}>
          <DashboardBody definition={definition} theme={theme} />
        </searchResultsHolderScope.Provider>
      </searchBarControllerScope.Provider>
    </PageFrame>
  );
}

/** How far a body scroll view's offset matters to the header: beyond it the header is gone. */
const headerExtent = toolbarHeight;
const headerHeight = `calc(${topInset} + ${headerExtent}px)`;

/**
 * The dashboard's header over its body: the grid, or the search results while a search has results or has
 * failed, cross-fading in 200 ms. The body view that shows scrolls the header away.
 */
export function DashboardBody({
  definition,
  theme,
}: {
  definition: DashboardDefinition;
  theme: ThemeData;
}): ReactNode {
  const reader = useScopeReader();
  const hostContext = useViewContext();
  const config = appConfigScope.use();
  const cards = resolveDashboardCards(definition, reader);
  const { holder, showResults, resultsLoaded, showings } = useSearchResultsShowing();

  // The header is gone once it has moved by its whole height, the screen's top inset included; offsets
  // past that all leave it gone, so they are kept as one value.
  const header = useRef<HTMLDivElement>(null);
  const [gridOffset, setGridOffset] = useState(0);
  const [resultsOffset, setResultsOffset] = useState(0);
  const clamp = useCallback((offset: number) => {
    const goneAt = header.current?.offsetHeight || headerExtent;
    return Math.max(0, Math.min(offset, goneAt + 1));
  }, []);
  const onGridScroll = useCallback((offset: number) => setGridOffset(clamp(offset)), [clamp]);
  const onResultsScroll = useCallback((offset: number) => setResultsOffset(clamp(offset)), [clamp]);
  const gridOverlap = useMemo<HeaderOverlap>(
    () => ({ extent: headerHeight, onScroll: onGridScroll }),
    [onGridScroll],
  );
  const resultsOverlap = useMemo<HeaderOverlap>(
    () => ({ extent: headerHeight, onScroll: onResultsScroll }),
    [onResultsScroll],
  );
  // A header scrolled away comes back while the keyboard's focus is in it, so that the focus stays in view.
  const [focusInHeader, setFocusInHeader] = useState(false);
  const bodyOffset = showResults ? resultsOffset : gridOffset;
  const offset = focusInHeader ? 0 : bodyOffset;
  const search = useMemo(
    () => onSearchQuery(definition, holder, config.activities),
    [definition, holder, config],
  );

  const grid = useMemo(
    () => (
      <HeaderOverlapContext.Provider value={gridOverlap}>
        <DashboardScrollView cards={cards} columns={2} />
      </HeaderOverlapContext.Provider>
    ),
    [gridOverlap, cards],
  );
  const results = useMemo(
    () =>
      resultsLoaded && (
        <HeaderOverlapContext.Provider value={resultsOverlap}>
          <OptionalView retryKey={showings}>
            <DashboardSearchResultsView />
          </OptionalView>
        </HeaderOverlapContext.Provider>
      ),
    [resultsLoaded, resultsOverlap, showings],
  );

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={header}
        onFocus={() => setFocusInHeader(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setFocusInHeader(false);
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          transform: `translateY(calc(-1 * min(${offset}px, ${headerHeight})))`,
        }}
      >
        <CollapsingAppBar
          implyLeading={definition.navigationType !== 'none'}
          toolbarHeight={toolbarHeight}
          elevation={appBarElevation(theme)}
          forceElevated={bodyOffset > headerExtent}
          actions={dashboardActions(definition)}
          title={<AppBarTitle title={definition.title} />}
          titleText={definition.title}
          background={<AppBarBackground toolbarHeight={toolbarHeight} />}
          onSearchQuery={search}
          hostContext={hostContext}
          shrinkOffset={offset}
        />
      </div>
      <PageCrossFade showSecond={showResults} first={grid} second={results} />
    </div>
  );
}
