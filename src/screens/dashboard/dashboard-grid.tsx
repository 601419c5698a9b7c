import { useCallback, useState, type ReactNode } from 'react';
import type { DashboardCard } from '../../app';
import { StaggeredGrid } from '../../platform/ui';
import { DashboardCardView } from './dashboard-card-view';
import { createDashboardGridState, removeCard } from './dashboard-grid-state';
import { removeCardListenerScope, type RemoveCardNotice } from './dashboard-remove-card';
import { identityKey } from '../shared/identity-keys';

export interface DashboardGridProps {
  cards: readonly DashboardCard[];
  columns: number;
}

/**
 * The dashboard's grid of cards. It keeps its own copy of the card list, from which a card that sends a
 * `RemoveCardNotice` is dropped; the list it was given stays as it is. Give it the key `identityKey(cards)`
 * so that it keeps its state for as long as it is given the same list object.
 */
export function DashboardGrid({ cards, columns }: DashboardGridProps): ReactNode {
  const [state, setState] = useState(() => createDashboardGridState(cards));
  const listener = useCallback((notice: RemoveCardNotice) => {
    setState((current) => removeCard(current, notice.card));
    return true;
  }, []);
  return (
    <removeCardListenerScope.Provider value={listener}>
      <StaggeredGrid
        columns={columns}
        gap={0}
        items={state.cards.map((card, index) => ({
          key: identityKey(card),
          tile: state.tiles[index],
          child: <DashboardCardView card={card} />,
        }))}
      />
    </removeCardListenerScope.Provider>
  );
}
