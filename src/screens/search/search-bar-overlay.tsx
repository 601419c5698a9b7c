// Search: the search bar and its field, the tag index that answers a query, and the results panel.
import { useRef, useState, type ReactNode } from 'react';
import { lazyView, OptionalView, useBackInterceptor, useHolder, useOpenings } from '../../platform/ui';
import { CloseSearch, searchBarControllerScope, type SearchBarState } from './search-bar-controller';

// The bar's code is not needed for the first frame: it loads at idle after it, or with the first opening.
// A bar that cannot be loaded is absent (the search closes again) and is tried again at the next opening.
export const SearchBarPanel = lazyView(
  () => import('./search-bar-panel'),
  (module) => module.SearchBarPanel,
);

/**
 * The search bar laid over an app bar's toolbar: a white box as wide as the screen that slides in from the
 * top-right corner (in right-to-left layouts too) while the page's search bar is open. The platform's back action reaches it before the page is
 * left: it always closes the bar, and when the bar was open the page stays (also while the bar's code is
 * still loading).
 */
export function SearchBarOverlay(props: {
  height: number | string;
  onSearchQuery: (query: string) => void;
}): ReactNode {
  const controller = searchBarControllerScope.use();
  const state = useHolder(controller);
  const lastBuilt = useRef<SearchBarState>(state);
  lastBuilt.current = state;
  const [opened, setOpened] = useState(false);
  if (state.kind === 'SearchOpen' && !opened) setOpened(true);
  const openings = useOpenings(state.kind === 'SearchOpen');
  const closeSearch = () => {
    if (!controller.isClosed) controller.add(new CloseSearch());
  };
  useBackInterceptor(() => {
    const wasOpen = lastBuilt.current.kind === 'SearchOpen';
    closeSearch();
    return wasOpen;
  });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'inline-size',
        pointerEvents: 'none',
      }}
    >
      {/* Anchored at the top-right corner in either reading direction. */}
      <div style={{ position: 'absolute', top: 0, right: 0, height: '100%' }}>
        {opened && (
          <OptionalView retryKey={openings} onFailed={closeSearch}>
            <SearchBarPanel height={props.height} onSearchQuery={props.onSearchQuery} />
          </OptionalView>
        )}
      </div>
    </div>
  );
}
