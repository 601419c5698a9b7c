import { type Activity, type ActivityDefinition, SearchType } from '../../app';
import type { SearchResultsHolder } from './search-results';
import { TagSearchIndex } from './search-tag-index';

/** The failure of a search kind that this runtime has no search for. */
export const ecommerceSearchStubMessage = 'This is ecommerceSearchRepositoryProvider stub';

/**
 * The page's search handler: what every edit of the search field runs, by the page's search type. A tag
 * search looks through the activities anew for every query.
 */
export function onSearchQuery(
  definition: ActivityDefinition,
  holder: SearchResultsHolder,
  activities: readonly Activity[],
): (query: string) => void {
  return (query) => {
    if (definition.searchType === SearchType.activityTags) {
      void holder.search(query, new TagSearchIndex(activities));
    } else if (definition.searchType === SearchType.ecommerce) {
      throw new Error(ecommerceSearchStubMessage);
    }
  };
}
