/*
 * Pins the results of `searchTexts` with hand-computed scores. The table fixes how errors and
 * offset add up for a five-character query and where the 0.3 threshold cuts off. Later cases cover
 * trimming, letter case, ordering and empty input, then both sides of the 32-character limit:
 * approximate matching up to it, literal word matching beyond it.
 */
import { describe, expect, it } from 'vitest';
import { searchTexts } from './matcher';

/**
 * "x" does not occur in "audio" or "rock", so for those queries the padding moves the match
 * without helping it.
 */
const pad = (count: number) => 'x'.repeat(count);
/**
 * A list of one text gives one match or none; `??` keeps a score of 0 and turns only a missing
 * match into null.
 */
const scoreOf = (text: string, query: string) => searchTexts([text], query)[0]?.score ?? null;

describe('fuzzy search', () => {
  // For "audio" the cost is errors × 100 + start × 5, with a limit of 150. Start 30 costs 150 and
  // matches, start 31 costs 155 and does not; one error at start 10 also costs 150. In "audxo
  // audio" the exact match at 6 costs 30, beating the 100 of the error at 0, so the score is 30 /
  // 500 = 0.06.
  it.each([
    ['a text equal to the query', 'audio', 'audio', 0],
    ['a text starting with the query', 'audio player', 'audio', 0],
    ['the query 10 characters in', `${pad(10)}audio`, 'audio', 0.1],
    ['the query 30 characters in, at the threshold', `${pad(30)}audio`, 'audio', 0.3],
    ['the query only 31 characters in', `${pad(31)}audio`, 'audio', null],
    ['the query only 40 characters in', `${pad(40)}audio`, 'audio', null],
    ['one substitution in five characters', 'audxo', 'audio', 0.2],
    ['one error and 10 characters in, exactly at the threshold', `${pad(10)}audxo`, 'audio', 0.3],
    ['one deletion', 'adio', 'audio', 0.2],
    ['one insertion', 'auddio', 'audio', 0.2],
    ['two errors in five characters', 'axdxo', 'audio', null],
    ['an exact match that comes after a worse one', 'audxo audio', 'audio', 0.06],
    ['a worse match that comes after an exact one', 'audio audxo', 'audio', 0],
    ['nothing alike', 'player', 'audio', null],
  ])('scores %s', (_name, text, query, expected) => {
    const score = scoreOf(text, query);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 12);
  });

  it('ignores letter case and surrounding white space, and reports the trimmed text as given', () => {
    // Offsets count from the start of the trimmed text: "player" is 6 characters in.
    expect(searchTexts(['  Audio Player \t', 'PLAYLIST 02'], 'PLAYER')).toEqual([
      { text: 'Audio Player', score: 0.06 },
    ]);
    expect(searchTexts(['  Audio Player \t', 'PLAYLIST 02'], 'aUDIO')).toEqual([
      { text: 'Audio Player', score: 0 },
    ]);
    expect(searchTexts([' Playlist 02 '], 'playlist 02')).toEqual([{ text: 'Playlist 02', score: 0 }]);
  });

  it('sorts by score, best first, keeping the order of equal scores', () => {
    // The equal texts stand in the order b, a, c, so a sort that broke ties by text would show up
    // here.
    const texts = [`${pad(20)}rock`, 'rock b', `${pad(5)}rock`, 'rock a', 'jazz', 'rock c'];
    expect(searchTexts(texts, 'rock')).toEqual([
      { text: 'rock b', score: 0 },
      { text: 'rock a', score: 0 },
      { text: 'rock c', score: 0 },
      { text: `${pad(5)}rock`, score: 0.05 },
      { text: `${pad(20)}rock`, score: 0.2 },
    ]);
  });

  it('finds nothing for an empty query or in an empty list', () => {
    // The empty query is answered before texts are compared; otherwise the empty text would equal
    // it, and "audio" would reach `bitapScore`, which throws for an empty pattern.
    expect(searchTexts(['audio', ''], '')).toEqual([]);
    expect(searchTexts([], 'audio')).toEqual([]);
  });

  it('searches a lone blank like any other query', () => {
    // With one pattern character the limit is 30 and no error is allowed. The blank at index 5
    // scores 0.05, while the one at index 40 is too far in.
    expect(searchTexts(['audio player', 'audio', `${pad(40)} x`], ' ')).toEqual([
      { text: 'audio player', score: 0.05 },
    ]);
  });

  describe('at the longest pattern, 32 characters', () => {
    // At 32 characters the limit is 960, so nine errors (900) still match and ten (1000) do not.
    const query = 'abcdefghijklmnopqrstuvwxyz012345';

    it.each([
      ['exactly, 5 characters in', `${pad(5)}${query}`, 5 / 100],
      ['with the last character changed', `${query.slice(0, 31)}#`, 1 / 32],
      ['with the first character changed', `#${query.slice(1)}`, 1 / 32],
      ['with nine errors', `${query.slice(0, 23)}#########`, 9 / 32],
      ['with nine errors, as the full text', `#########${query.slice(9)}`, 9 / 32],
    ])('matches the query %s', (_name, text, expected) => {
      expect(scoreOf(text, query)).toBeCloseTo(expected, 12);
    });

    it('does not match with ten errors', () => {
      expect(scoreOf(`${query.slice(0, 22)}##########`, query)).toBeNull();
    });
  });

  describe('beyond 32 characters', () => {
    // Runs of several blanks must not produce empty words, and "a.b" and "c+" hold characters that
    // a regular expression would treat specially.
    const long = 'deep  house   mix a.b c+ of the summer 2024';

    it('matches, with score 0.5, every text that holds any of the blank-separated words anywhere', () => {
      expect(long.length).toBeGreaterThan(32);
      // The texts probe literal containment: "axb" does not hold "a.b", and "hous" is shorter than
      // the word it resembles. The text equal to the query stands last but scores 0, so it must
      // come out first.
      const texts = [`${pad(200)}SUMMER`, 'jazz', 'hous', 'xa.bx', 'axb', 'c+', 'c', long.toUpperCase()];
      expect(searchTexts(texts, long)).toEqual([
        { text: long.toUpperCase(), score: 0 },
        { text: `${pad(200)}SUMMER`, score: 0.5 },
        { text: 'xa.bx', score: 0.5 },
        { text: 'c+', score: 0.5 },
      ]);
    });

    it('takes no empty word from a leading blank', () => {
      // Splitting at a leading blank gives an empty first word, which "anything" would hold if it
      // were not filtered out.
      expect(searchTexts(['anything', 'summer'], ` ${long}`)).toEqual([{ text: 'summer', score: 0.5 }]);
    });

    it('does not match approximately', () => {
      expect(searchTexts(['sumer'], long)).toEqual([]);
    });

    it('starts at 33 characters', () => {
      const query = `${'a'.repeat(16)} ${'b'.repeat(16)}`;
      expect(query).toHaveLength(33);
      expect(searchTexts([`${pad(50)}${'b'.repeat(16)}`], query)).toEqual([
        { text: `${pad(50)}${'b'.repeat(16)}`, score: 0.5 },
      ]);
      // Dropping one "a" leaves 32 characters, so the Bitap search applies: a start at 50 costs 50
      // × 32 = 1600, above the limit of 960.
      expect(searchTexts([`${pad(50)}${'b'.repeat(16)}`], query.slice(1))).toEqual([]);
    });
  });
});
