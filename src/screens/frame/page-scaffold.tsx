// The page frame: the page's theme and background, the drawer, the app bar with its actions and search
// bar, the cross-fade to the search results and the banner slot.
import { useEffect, useMemo, type ReactNode } from 'react';
import { BannerArea } from '../../ads';
import { type ActivityDefinition, SearchType } from '../../app';
import {
  addPostFrameCallback,
  lazyView,
  OptionalView,
  ThemeScope,
  useAppTheme,
  type AppBarAction,
} from '../../platform/ui';
import { aboutAction, searchAction } from './app-bar-actions';
import { toolbarHeight } from './app-bar-collapsing-delegate';
import { appBarElevation } from './app-bar-elevation';
import { AppBarTitle } from './app-bar-title';
import { PageAppBar } from './app-bar-page';
import { topInset } from './app-bar-toolbar';
import { appConfigScope, OptionalFeatureStore, PlayerNoticeSlot } from '../shell/app-wide-holders';
import { PageCrossFade } from './page-cross-fade';
import { PageSkeleton } from './page-skeleton';
import { pageBackgroundDecoration } from '../shared/page-background';
import { onSearchQuery } from '../search/search-query';
import { useSearchResultsShowing } from '../search/search-results-showing';
import { SearchResultsHolder, searchResultsHolderScope } from '../search/search-results';

// The results panel is not needed for a page's first frame: it loads at idle after it, or with the first
// search.
export const SearchResultsView = lazyView(
  () => import('../search/search-results-view'),
  (module) => module.SearchResultsView,
);

/** What stands at the foot of a page: its banner area when the page shows a banner, else an empty box. */
export function bannerSlotFor(definition: ActivityDefinition): ReactNode {
  if (!definition.showBanner) return <div style={{ width: 0, height: 0 }} />;
  return <BannerArea definition={definition} />;
}

/**
 * After each frame in which the page was built, the page reads the app's optional-feature settings (which
 * the root stores at start-up). This product's settings switch the feature off, so nothing follows.
 */
export function useOptionalFeatureCheck(): void {
  useEffect(() => {
    addPostFrameCallback(() => {
      void OptionalFeatureStore.instance.settings;
    });
  });
}

/** The actions of a framed page's app bar: Search, the page's own actions, About. */
export function pageActions(definition: ActivityDefinition): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (definition.searchType !== SearchType.none) actions.push(searchAction);
  actions.push(...(definition.menuItems as readonly AppBarAction[]));
  if (!definition.route.includes('/about')) actions.push(aboutAction);
  return actions;
}

export interface PageScaffoldProps {
  definition: ActivityDefinition;
  /** The page's own content. */
  children: ReactNode;
}

/**
 * The frame of the audio player pages and the About page: the page theme and background, the drawer, the
 * app bar with its actions and search bar, a cross-fade between the page's content and the search results,
 * the player notice and, at the foot, the banner area.
 */
export function PageScaffold({ definition, children }: PageScaffoldProps): ReactNode {
  return (
    <PageFrame definition={definition}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <searchResultsHolderScope.Provider create={() => new SearchResultsHolder()}>
          <PageBody definition={definition}>{children}</PageBody>
        </searchResultsHolderScope.Provider>
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <PlayerNoticeSlot route={definition.route} />
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * What every page stands in: its screen name for assistive technology, its theme (the definition's, else
 * the app's), the page background and body text style, the drawer when the page navigates by one, and the
 * banner area at the foot. The after-frame check of the optional-feature settings runs with it.
 */
export function PageFrame({ definition, children }: PageScaffoldProps): ReactNode {
  const config = appConfigScope.use();
  const theme = definition.theme ?? config.theme;
  useOptionalFeatureCheck();
  return (
    <section aria-label={definition.screenName} style={{ position: 'absolute', inset: 0 }}>
      <ThemeScope theme={theme}>
        <div
          style={{
            ...pageBackgroundDecoration(undefined, theme.scaffoldBackgroundColor),
            position: 'absolute',
            inset: 0,
            ...theme.resolvedTextTheme.bodyMedium?.toCss(),
          }}
        >
          <PageSkeleton
            drawer={definition.navigationType === 'drawer' ? config.drawer : undefined}
            foot={bannerSlotFor(definition)}
          >
            {children}
          </PageSkeleton>
        </div>
      </ThemeScope>
    </section>
  );
}

function PageBody({ definition, children }: PageScaffoldProps): ReactNode {
  const config = appConfigScope.use();
  const theme = useAppTheme();
  const { holder, showResults, resultsLoaded, showings } = useSearchResultsShowing();
  const search = useMemo(
    () => onSearchQuery(definition, holder, config.activities),
    [definition, holder, config],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ flex: 'none', height: `calc(${topInset} + ${toolbarHeight}px)` }}>
        <PageAppBar
          implyLeading={definition.navigationType !== 'none'}
          elevation={appBarElevation(theme)}
          actions={pageActions(definition)}
          title={<AppBarTitle title={definition.title} />}
          background={<div style={{ height: `calc(${topInset} + ${toolbarHeight}px)` }} />}
          onSearchQuery={search}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PageCrossFade
          showSecond={showResults}
          first={children}
          second={
            resultsLoaded && (
              <OptionalView retryKey={showings}>
                <SearchResultsView />
              </OptionalView>
            )
          }
        />
      </div>
    </div>
  );
}
