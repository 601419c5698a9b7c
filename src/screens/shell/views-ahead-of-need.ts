import { addIdleCallback, addNextIdleCallback, type LazyView } from '../../platform/ui';
import { DashboardSearchResultsView } from '../dashboard/dashboard-page';
import { DrawerPanel } from '../drawer/drawer';
import { SearchResultsView } from '../frame/page-scaffold';
import { SearchBarPanel } from '../search/search-bar-overlay';
import { AudioPlayerPage } from './page-builder-registrations';

/** The views that the first frame does not draw but a first tap may open, most wanted first. */
const views: LazyView<never>[] = [
  AudioPlayerPage,
  DrawerPanel,
  SearchBarPanel,
  DashboardSearchResultsView,
  SearchResultsView,
];

/**
 * Loads the code of those views once the page has settled after its first frame, each in an idle period of
 * its own, so that their first opening draws at once. A view whose code fails to load here loads again when
 * it is drawn.
 */
export function loadViewsAheadOfNeed(): void {
  const loadFrom = (index: number) => {
    const view = views[index];
    if (!view) return;
    void view
      .preload()
      .catch(() => undefined)
      .then(() => addNextIdleCallback(() => loadFrom(index + 1)));
  };
  addIdleCallback(() => loadFrom(0));
}
