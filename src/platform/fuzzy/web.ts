import type { FuzzyMatcher } from './index';
import { searchTexts } from './matcher';

/** The fuzzy text matcher of the browser: plain computation, no browser API involved. */
export function createWebFuzzyMatcher(): FuzzyMatcher {
  return { search: searchTexts };
}
