/*
 * Chooses the view for a dashboard card by testing its class, the first match winning.
 */
import type { ReactNode } from 'react';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
  SectionTitleCard,
  UrlCard,
  type DashboardCard,
} from '../../app';
import { ActivityCardView, LinkCardView, UrlCardView } from './dashboard-link-card';
import { NativeAdCardView } from './dashboard-native-ad-card';
import { SectionTitleCardView } from './dashboard-section-title-card';

/** The view of one dashboard card, by the card's kind. */
export function DashboardCardView({ card }: { card: DashboardCard }): ReactNode {
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof UrlCard) return <UrlCardView card={card} />;
  // Tested after the activity and URL cards, which bring their own tap action; a card that matches
  // one of those never gets here.
  if (card instanceof LinkCard) return <LinkCardView card={card} onTap={card.onTap} />;
  if (card instanceof SectionTitleCard) return <SectionTitleCardView card={card} />;
  if (card instanceof NativeAdCard) return <NativeAdCardView card={card} />;
  // A card of no listed kind draws nothing, though the grid still gives it a tile.
  return null;
}
