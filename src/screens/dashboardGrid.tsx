import { useCallback, useState, type ReactNode } from 'react';
import type { DashboardCard } from '../app/cards';
import { StaggeredGrid } from '../platform/ui';
import { DashboardCardView } from './dashboardCardView';
import { createDashboardGridState, removeCard } from './dashboardGridState';
import { removeCardListenerScope, type RemoveCardNotice } from './dashboardRemoveCard';
import { identityKey } from './identityKeys';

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
