/*
 * Fails the ad card on a rendered dashboard and follows what the grid shows afterwards. The notice
 * travels from the card through the view context to the grid's listener, which drops the card from
 * that grid's state only. The list in the definition keeps its six cards, and a dashboard opened
 * later starts from it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeAdCard } from '../../app/description/records/definitions';
import { dashboardDefinition } from '../../app/description';
import { useViewContext } from '../../platform/ui';
import { RemoveCardNotice } from './dashboard-remove-card';
import { renderPages } from '../../test/page-harness';

// The native-ad card stands in with a button that fails its ad.
vi.mock('./dashboard-native-ad-card', () => ({
  // Carries the `data-dashboard-card` name that `CardShell` would give, because `cardsOf` finds
  // cards by that attribute.
  NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
    const context = useViewContext();
    return (
      <button data-dashboard-card="native ad" onClick={() => new RemoveCardNotice(card).dispatch(context)}>
        Fail ad
      </button>
    );
  },
}));

afterEach(cleanup);

/**
 * `getByRole` skips elements hidden from assistive technology and throws on more than one match,
 * so this needs exactly one Dashboard page to be exposed at a time.
 */
const visiblePage = () => screen.getByRole('region', { name: 'Dashboard page' });
const cardsOf = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-dashboard-card]')].map((card) => card.getAttribute('data-dashboard-card'));
const allCards = ['Playlist 01', 'Playlist 02', 'Playlist 03', 'rate app', 'Native Ads', 'native ad'];

describe('DashboardGrid', () => {
  it('drops a card that asks to be removed, keeps the others in order, and a new dashboard shows it again', async () => {
    const { navigatorKey } = renderPages();
    fireEvent.click(screen.getByRole('button', { name: 'Fail ad' }));
    expect(cardsOf(visiblePage())).toEqual(allCards.slice(0, 5));
    expect(dashboardDefinition().resolvedCards).toHaveLength(6);

    // A rebuild of the dashboard (a search and its clearing) does not bring the card back.
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Search' }));
    const input = await within(visiblePage()).findByRole('textbox', { name: 'Search' });
    fireEvent.change(input, { target: { value: 'audio' } });
    await act(async () => {});
    fireEvent.change(input, { target: { value: '' } });
    await act(async () => {});
    expect(cardsOf(visiblePage())).toEqual(allCards.slice(0, 5));

    await act(async () => void navigatorKey.current!.push(dashboardDefinition().route));
    // The plain selector also counts the page underneath, which `visiblePage` must not find.
    expect(document.querySelectorAll('section[aria-label="Dashboard page"]')).toHaveLength(2);
    expect(cardsOf(visiblePage())).toEqual(allCards);
  });
});
