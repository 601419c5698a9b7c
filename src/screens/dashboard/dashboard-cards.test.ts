/*
 * Checks how the dashboard's card references become cards and how the grid drops one.
 * `resolveDashboardCards` looks each reference up among the activities given by `reader` and
 * stores the list in the definition, so later calls skip the lookup. `removeCard` works on the
 * grid's copy, so the stored list has to keep its cards whatever a grid drops.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityCard,
  NativeAdCard,
  SectionTitleCard,
  UrlCard,
  DashboardCardRef,
  DashboardDefinition,
} from '../../app/description/records/definitions';
import { appActivities, dashboardDefinition } from '../../app/description';
import type { Scope, ScopeReader } from '../../platform/ui/state/scope';
import { appConfigScope } from '../shell/app-wide-holders';
import { resolveDashboardCards } from './dashboard-cards';
import { createDashboardGridState, removeCard } from './dashboard-grid-state';

const reader: ScopeReader = {
  read<T>(scope: Scope<T>): T {
    // A lookup of a scope other than the app config throws, so the resolver cannot come to depend
    // on another one unnoticed.
    if (scope !== (appConfigScope as unknown)) throw new Error(`unexpected lookup of ${scope.name}`);
    return { activities: appActivities() } as unknown as T;
  },
};

describe('resolveDashboardCards', () => {
  it("gives the dashboard's six cards in its card order, once for the life of the definition", () => {
    const definition = dashboardDefinition();
    const cards = resolveDashboardCards(definition, reader);
    // Comparing constructors pins the exact class; `instanceof` would also accept a subclass.
    expect(cards.map((card) => card.constructor)).toEqual([
      ActivityCard,
      ActivityCard,
      ActivityCard,
      UrlCard,
      SectionTitleCard,
      NativeAdCard,
    ]);
    expect(cards.slice(0, 3).map((card) => (card as ActivityCard).title)).toEqual([
      'Playlist 01',
      'Playlist 02',
      'Playlist 03',
    ]);
    expect(definition.resolvedCards).toBe(cards);
    // A second call, even after a grid has dropped a card, returns the same list object unchanged.
    removeCard(createDashboardGridState(cards), cards[5]);
    expect(resolveDashboardCards(definition, reader)).toBe(cards);
    expect(cards).toHaveLength(6);
  });

  it('skips a reference that names no activity or no card', () => {
    const base = dashboardDefinition();
    // The first reference fails at the route and the second at the card key; both give no card and
    // are skipped, which leaves the entry at index 4, the section title.
    const broken = new DashboardDefinition({
      ...base,
      theme: base.theme,
      nativeNetworks: base.nativeNetworks,
      cardOrder: [
        new DashboardCardRef('/nowhere', 'x'),
        new DashboardCardRef(base.route, 'no-such-card'),
        base.cardOrder[4],
      ],
      gridColumns: 2,
    });
    expect(resolveDashboardCards(broken, reader).map((card) => card.constructor)).toEqual([SectionTitleCard]);
  });
});

describe('removeCard', () => {
  const cards = () => resolveDashboardCards(dashboardDefinition(), reader);

  it('drops the one card and keeps the order of the others and their tiles', () => {
    const all = cards();
    const state = removeCard(createDashboardGridState(all), all[5]);
    expect(state.cards).toEqual(all.slice(0, 5));
    expect(state.tiles).toEqual(all.slice(0, 5).map((card) => card.tile));
  });

  it('leaves the cards as they are for a card not in the grid', () => {
    const all = cards();
    const once = removeCard(createDashboardGridState(all), all[5]);
    // `indexOf` gives -1 this second time; without the guard in `removeCard`, `splice(-1, 1)`
    // would drop the last of the five remaining cards.
    const twice = removeCard(once, all[5]);
    expect(twice.cards).toEqual(once.cards);
    // A new array is made even when nothing is removed.
    expect(twice.cards).not.toBe(once.cards);
  });
});
