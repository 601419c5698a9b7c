import { useState } from 'react';
import { useHolder, useOpenings } from '../../platform/ui';
import { type SearchResultsHolder, searchResultsHolderScope, showsSearchResults } from './search-results';

/** What a page frame needs to know of its search results, redrawn only when they start or stop showing. */
export interface SearchResultsShowing {
  readonly holder: SearchResultsHolder;
  /** The results show in place of the page's body. */
  readonly showResults: boolean;
  /** The results view has been asked for once, so it stays mounted (and keeps its state) from then on. */
  readonly resultsLoaded: boolean;
  /** How often the results have opened: a results view that failed to load is tried again on the next one. */
  readonly showings: number;
}

/** Follows the search results of the page in whose scope it is used. */
export function useSearchResultsShowing(): SearchResultsShowing {
  const holder = searchResultsHolderScope.use();
  const state = useHolder(
    holder,
    (previous, next) => showsSearchResults(previous) !== showsSearchResults(next),
  );
  const showResults = showsSearchResults(state);
  const [resultsLoaded, setResultsLoaded] = useState(showResults);
  if (showResults && !resultsLoaded) setResultsLoaded(true);
  const showings = useOpenings(showResults);
  return { holder, showResults, resultsLoaded, showings };
}
