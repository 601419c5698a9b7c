import { bitapScore, MAX_PATTERN_LENGTH } from './bitap';
import type { FuzzyMatch } from './index';

/** Score of a text that holds one of the words of a query too long for the Bitap search. */
export const WORD_MATCH_SCORE = 0.5;

/** The fuzzy search over texts; see `FuzzyMatcher.search`. */
export function searchTexts(texts: readonly string[], query: string): FuzzyMatch[] {
  const pattern = query.toLowerCase();
  if (pattern === '') return [];
  const score = scorer(pattern);
  const matches: FuzzyMatch[] = [];
  for (const text of texts) {
    const trimmed = text.trim();
    const folded = trimmed.toLowerCase();
    const result = folded === pattern ? 0 : score(folded);
    if (result !== null) matches.push({ text: trimmed, score: result });
  }
  // Array sort is stable: equal scores keep the order of the texts.
  return matches.sort((a, b) => a.score - b.score);
}

function scorer(pattern: string): (text: string) => number | null {
  if (Array.from(pattern).length <= MAX_PATTERN_LENGTH) return (text) => bitapScore(text, pattern);
  // A word is a non-empty run between blanks; a leading blank gives no empty word that every text holds.
  const words = pattern.split(/ +/).filter((word) => word !== '');
  return (text) => (words.some((word) => text.includes(word)) ? WORD_MATCH_SCORE : null);
}
