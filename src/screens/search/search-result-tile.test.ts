/*
 * Pins the title limit: 70 characters stay whole, while 71 or 120 are shown as 69 and three dots.
 */
import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './search-result-tile';

const x = (count: number) => 'x'.repeat(count);

describe('searchResultTitle', () => {
  it.each([
    ['Playlist 01', 'Playlist 01'],
    [x(70), x(70)],
    [x(71), `${x(69)}...`],
    [x(120), `${x(69)}...`],
  ])('shows %j as %j', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
