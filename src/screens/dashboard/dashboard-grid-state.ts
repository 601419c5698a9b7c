import type { DashboardCard } from '../../app';
import type { GridTile } from '../../platform/ui';

/** The grid's own copy of the dashboard's cards and the tile of each. */
export interface DashboardGridState {
  readonly cards: readonly DashboardCard[];
  readonly tiles: readonly GridTile[];
}

export function createDashboardGridState(cards: readonly DashboardCard[]): DashboardGridState {
  const copy = [...cards];
  return { cards: copy, tiles: copy.map((card) => card.tile) };
}

/**
 * The state without `card` (the first entry that is that very card); the others keep their order. A card
 * that is not in the grid leaves the cards as they are; the tiles are read again in every case.
 */
export function removeCard(state: DashboardGridState, card: DashboardCard): DashboardGridState {
  const cards = [...state.cards];
  const at = cards.indexOf(card);
  if (at >= 0) cards.splice(at, 1);
  return { cards, tiles: cards.map((entry) => entry.tile) };
}
