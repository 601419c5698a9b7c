/*
 * Chooses the view that draws a dashboard card by testing the card's class from top to bottom; a
 * card of no listed kind draws nothing.
 */
import type { ReactNode } from 'react';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
  SectionTitleCard,
  UrlCard,
  type DashboardCard,
} from '../app/cards';
import { ActivityCardView, LinkCardView, UrlCardView } from './dashboardLinkCard';
import { NativeAdCardView } from './dashboardNativeAdCard';
import { SectionTitleCardView } from './dashboardSectionTitleCard';

/** The view of one dashboard card, by the card's kind. */
export function DashboardCardView({ card }: { card: DashboardCard }): ReactNode {
  // `instanceof` also accepts subclasses, so a kind that extends another one here has to be tested
  // before its parent.
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof UrlCard) return <UrlCardView card={card} />;
  if (card instanceof LinkCard) return <LinkCardView card={card} onTap={card.onTap} />;
  if (card instanceof SectionTitleCard) return <SectionTitleCardView card={card} />;
  if (card instanceof NativeAdCard) return <NativeAdCardView card={card} />;
  return null;
}
