/*
 * Checks the bit-parallel matcher against slow, direct implementations of the same definitions. A
 * seeded generator produces small-alphabet patterns and texts, `referenceScore` tries every window
 * of a text by edit distance, and the result must equal that of `bitapScore`. The second block
 * does the same for whole searches, including trimming, letter case, ordering and the word rule
 * for long queries. The order of draws from a generator is part of a test's data: an added or
 * moved call changes the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { bitapScore } from './bitap';
import { searchTexts } from './matcher';

// Seeded generator (mulberry32), so every run checks the same cases.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a number from 0 up to but excluding 1, so
    // the index computed in `word` stays inside the alphabet.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function word(next: () => number, alphabet: string, min: number, max: number): string {
  // Both bounds are inclusive: with 1 and 10, the factor is 10 and the length runs from 1 to 10.
  const length = min + Math.floor(next() * (max - min + 1));
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
  return text;
}

/**
 * Levenshtein distance with one row kept at a time: `row[j]` is the distance between the
 * characters of `a` read so far and the first j of `b`. The first row is j insertions into an
 * empty string.
 */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      // The cheapest of dropping a character of `a`, adding one of `b`, or pairing the two, which
      // is free when they are equal.
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length];
}

// The definition itself: the best of errors / pattern length + start / 100 over every window of the
// text, kept when at most 0.3 (compared exactly, in hundredths of a pattern character).
function referenceScore(text: string, pattern: string): number | null {
  const m = pattern.length;
  let best: { errors: number; start: number } | null = null;
  for (let start = 0; start <= text.length; start++) {
    for (let end = start; end <= text.length; end++) {
      const errors = editDistance(pattern, text.slice(start, end));
      // Scaling by 100 × m keeps the comparison in integers. For a 5-character pattern with one
      // error at start 10, the cost is 100 + 50 = 150, exactly the limit of 30 × 5, so it is kept.
      const cost = errors * 100 + start * m;
      if (cost <= 30 * m && (best === null || cost < best.errors * 100 + best.start * m))
        best = { errors, start };
    }
  }
  return best && best.errors / m + best.start / 100;
}

describe('Bitap score against the edit-distance definition', () => {
  it('agrees on random short patterns and texts', () => {
    const next = random(20240611);
    for (let i = 0; i < 400; i++) {
      const pattern = word(next, 'abc', 1, 10);
      const text = word(next, 'abc', 0, 40);
      const expected = referenceScore(text, pattern);
      const actual = bitapScore(text, pattern);
      // The two sides divide in a different order, so scores are compared to 12 decimals rather
      // than for identity.
      if (expected === null) expect(actual, `${pattern} in ${text}`).toBeNull();
      else expect(actual, `${pattern} in ${text}`).toBeCloseTo(expected, 12);
    }
  });

  it('agrees on random patterns up to 32 characters', () => {
    const next = random(7);
    for (let i = 0; i < 40; i++) {
      // Lengths up to 32 reach the top bit of the 32-bit masks, where the whole-pattern bit is the
      // sign bit, and allow 7 to 9 errors.
      const pattern = word(next, 'ab', 24, 32);
      const text = word(next, 'ab', 20, 44);
      const expected = referenceScore(text, pattern);
      const actual = bitapScore(text, pattern);
      if (expected === null) expect(actual, `${pattern} in ${text}`).toBeNull();
      else expect(actual, `${pattern} in ${text}`).toBeCloseTo(expected, 12);
    }
  });
});

describe('search against the definition', () => {
  it('agrees on random lists, with letter case and padding', () => {
    const next = random(99);
    const vary = (text: string) =>
      ' '.repeat(Math.floor(next() * 2)) +
      Array.from(text, (c) => (next() < 0.3 ? c.toUpperCase() : c)).join('') +
      ' '.repeat(Math.floor(next() * 2));
    for (let i = 0; i < 100; i++) {
      // Trimmed here because the search trims the texts but takes the query as it is, so padding
      // would count as pattern characters.
      const query = vary(word(next, 'abc', 1, 6)).trim() || 'a';
      const texts = Array.from({ length: 6 }, () => vary(word(next, 'abc', 0, 12)));
      const expected = texts
        .map((text) => ({
          text: text.trim(),
          score: referenceScore(text.trim().toLowerCase(), query.toLowerCase()),
        }))
        .filter((match) => match.score !== null)
        .sort((a, b) => a.score! - b.score!);
      const actual = searchTexts(texts, query);
      // Compares order as well as membership; both sorts are stable, so ties follow the list.
      expect(actual.map((match) => match.text)).toEqual(expected.map((match) => match.text));
      actual.forEach((match, k) => expect(match.score).toBeCloseTo(expected[k].score!, 12));
    }
  });

  it('agrees on random queries over 32 characters with the word rule', () => {
    const next = random(3);
    for (let i = 0; i < 100; i++) {
      // Half of the alphabet is blanks, which yields short words, and 33 or more characters put
      // the query past the Bitap limit.
      const query = word(next, 'ab  ', 33, 40);
      const words = query.split(' ').filter(Boolean);
      const texts = Array.from({ length: 4 }, () => word(next, 'ab', 0, 8));
      // List order is the expected order: texts of at most 8 characters cannot equal the query, so
      // every match has the same score.
      const expected = texts.filter((text) => text === query || words.some((w) => text.includes(w)));
      expect(searchTexts(texts, query).map((match) => match.text)).toEqual(expected);
    }
  });
});
