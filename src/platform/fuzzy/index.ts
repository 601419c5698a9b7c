/** One text that matched a fuzzy search. */
export interface FuzzyMatch {
  /** The text that matched, trimmed of surrounding white space, letter case as given. */
  readonly text: string;
  /** How well it matched, 0 being best (see `search`). */
  readonly score: number;
}

/**
 * Fuzzy text matcher: a Bitap search with fixed options (threshold 0.3, distance 100, location 0,
 * case-insensitive, maximum pattern length 32).
 */
export interface FuzzyMatcher {
  /**
   * Searches `texts` for `query` and returns the texts that match, best score first; equal scores keep the
   * order of `texts`. Matching ignores letter case and each text's surrounding white space.
   *
   * - A text equal to the query scores 0.
   * - A query of up to 32 characters: a text matches when some alignment of the query in it scores at most
   *   0.3, where an alignment scores (edit errors / query length) + (its start in the text / 100); the
   *   text's score is that of its best alignment.
   * - A longer query is split at runs of blanks into words; a text that holds any word literally matches
   *   with score 0.5.
   * - An empty query matches nothing.
   */
  search(texts: readonly string[], query: string): FuzzyMatch[];
}
