import type { DashboardCard, DashboardDefinition } from '../../app';
import type { ScopeReader } from '../../platform/ui';
import { appConfigScope } from '../shell/app-wide-holders';

/**
 * The dashboard's cards in the order of its card order. The list is resolved once and kept in the
 * definition, so every later build and every later dashboard page gets the same list object. A reference
 * that finds no activity or no card (which a consistent description never holds) is skipped.
 */
export function resolveDashboardCards(
  definition: DashboardDefinition,
  context: ScopeReader,
): readonly DashboardCard[] {
  if (definition.resolvedCards) return definition.resolvedCards;
  const cards: DashboardCard[] = [];
  for (const ref of definition.cardOrder) {
    const config = appConfigScope.read(context);
    const activity = config.activities.find((candidate) => candidate.definition.route === ref.activityRoute);
    const card = activity?.cards.get(ref.cardKey);
    if (card) cards.push(card);
  }
  definition.resolvedCards = cards;
  return cards;
}
