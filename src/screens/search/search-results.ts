import { StateHolder, createScope } from '../../platform/ui';
import type { SearchHit } from './search-hit';
import type { TagSearchIndex } from './search-tag-index';

function sameHits(a: readonly SearchHit[], b: readonly SearchHit[]): boolean {
  return a.length === b.length && a.every((hit, index) => hit.equals(b[index]));
}

/** No query: the page shows its own content. */
export class SearchIdle {
  readonly kind = 'SearchIdle';
  readonly hits: readonly SearchHit[] = [];
  readonly loading = false;

  equals(other: unknown): boolean {
    return other instanceof SearchIdle;
  }
}

/** A query has been searched, or is being searched (`loading`). */
export class SearchResults {
  readonly kind = 'SearchResults';
  constructor(
    readonly hits: readonly SearchHit[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResults && other.loading === this.loading && sameHits(other.hits, this.hits)
    );
  }
}

/** The last search failed. */
export class SearchFailed {
  readonly kind = 'SearchFailed';
  readonly hits: readonly SearchHit[] = [];
  readonly loading = false;

  equals(other: unknown): boolean {
    return other instanceof SearchFailed;
  }
}

export type SearchResultsState = SearchIdle | SearchResults | SearchFailed;

/** Whether a page shows the results panel in place of its own content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== 'SearchIdle';
}

/** Whether a query is one that changes nothing: two or more characters ending in a blank. */
function endsInBlank(query: string): boolean {
  return query.length >= 2 && query.endsWith(' ');
}

/**
 * The results of a page's activity search. While a new query is searched the hits of the last search that
 * completed stay on show with a loading mark.
 */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  /** The hits of the last search that completed. */
  lastHits: readonly SearchHit[] = [];

  constructor() {
    super(new SearchIdle());
  }

  async search(query: string, index: TagSearchIndex): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdle());
      return;
    }
    if (endsInBlank(query)) return;
    this.emit(new SearchResults(this.lastHits, true));
    let hits: SearchHit[];
    try {
      hits = await index.searchByTags(query);
    } catch {
      if (!this.isClosed) this.emit(new SearchFailed());
      return;
    }
    if (this.isClosed) return;
    this.emit(new SearchResults(hits, false));
    this.lastHits = hits;
  }
}

/** The page's search results, offered by its page frame (or the dashboard page). */
export const searchResultsHolderScope = createScope<SearchResultsHolder>('SearchResultsHolder');
