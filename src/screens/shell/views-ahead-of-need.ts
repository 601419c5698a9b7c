import { addIdleCallback, type LazyView } from '../../platform/ui';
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
 * Loads the code of those views after the first frame, each in an idle period of its own, so that their
 * first opening draws at once. A view whose code fails to load here loads again when it is drawn.
 */
export function loadViewsAheadOfNeed(): void {
  const loadFrom = (index: number) => {
    const view = views[index];
    if (!view) return;
    addIdleCallback(() => {
      void view
        .preload()
        .catch(() => undefined)
        .then(() => loadFrom(index + 1));
    });
  };
  loadFrom(0);
}
