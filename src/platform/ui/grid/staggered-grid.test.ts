/*
 * Checks how a tile's span and cell count become CSS in a two-column grid.
 */
import { describe, expect, it } from 'vitest';
import { tileStyle } from './staggered-grid';

describe('staggered grid tiles', () => {
  // Span 5 is clamped to the 2 columns; with gap 8, two cells also cover the 8px between them.
  it.each([
    [{ columnSpan: 2, mainAxisCells: 1 }, 0, { gridColumn: 'span 2', aspectRatio: '2 / 1' }],
    [{ columnSpan: 1, mainAxisCells: 2 }, 0, { gridColumn: 'span 1', aspectRatio: '1 / 2' }],
    [{ columnSpan: 2 }, 0, { gridColumn: 'span 2' }],
    [{ columnSpan: 5, mainAxisCells: 1 }, 0, { gridColumn: 'span 2', aspectRatio: '2 / 1' }],
    [{ columnSpan: 2, mainAxisCells: 2 }, 8, { height: 'calc(2 * ((100cqw - 8px) / 2) + 8px)' }],
  ])('tile %o with gap %i', (tile, gap, expected) => {
    // Matches a subset, so `minWidth`, `display` and `overflow` may differ unnoticed.
    expect(tileStyle(tile, 2, gap)).toMatchObject(expected);
  });

  it('gives a content-height tile no fixed height', () => {
    const style = tileStyle({ columnSpan: 2 }, 2, 0);
    expect(style.aspectRatio).toBeUndefined();
    expect(style.height).toBeUndefined();
  });
});
