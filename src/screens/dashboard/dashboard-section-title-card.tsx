import type { ReactNode } from 'react';
import type { SectionTitleCard } from '../../app';

/** A section title across the grid: its text inside its padding, as high as the two together. */
export function SectionTitleCardView({ card }: { card: SectionTitleCard }): ReactNode {
  return (
    <div data-dashboard-card={card.title} style={{ padding: card.padding.toCss(), textAlign: 'start' }}>
      <div role="heading" aria-level={2} style={card.titleStyle.toCss()}>
        {card.title}
      </div>
    </div>
  );
}
