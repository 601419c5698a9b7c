import type { FuzzyMatch, FuzzyMatcher } from './index';
import { searchTexts } from './matcher';

/** Fuzzy matcher for tests: records its calls, answers as the real one, or fails when told to. */
export class FakeFuzzyMatcher implements FuzzyMatcher {
  readonly calls: { texts: readonly string[]; query: string }[] = [];
  /** When set, every search throws it. */
  failure: Error | null = null;

  search(texts: readonly string[], query: string): FuzzyMatch[] {
    this.calls.push({ texts: [...texts], query });
    if (this.failure) throw this.failure;
    return searchTexts(texts, query);
  }
}
