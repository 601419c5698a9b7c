/*
 * Checks the dashboard page at two levels: the pure function that builds its app-bar actions, and
 * the whole page rendered through the shared harness. The rendered tests query inside the page's
 * region, tap a control, let pending work finish, then compare the route stack and the recorded
 * analytics events. Together they pin down that a card's navigation is logged while About's is
 * not.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardDefinition, playlistDefinition01 } from '../../app/description';
import { DashboardDefinition } from '../../app/description/records/definitions';
import { SearchType } from '../../app/description/records/enums';
import { aboutAction, searchAction } from '../frame/app-bar-actions';
import { dashboardActions } from './dashboard-page';
import { renderPages } from '../../test/page-harness';

// Queries on `screen` search the whole document, so a page left mounted by an earlier test would
// make `getByRole` find two matches and throw.
afterEach(cleanup);

const dashboard = () => screen.getByRole('region', { name: 'Dashboard page' });

describe('dashboardActions', () => {
  it('gives Search and About, and About alone without a search', () => {
    const base = dashboardDefinition();
    expect(dashboardActions(base)).toEqual([searchAction, aboutAction]);
    // Object spread copies own enumerable properties only, so `theme` is passed by name to reach
    // the constructor even if it is an accessor.
    const unsearchable = new DashboardDefinition({ ...base, theme: base.theme, searchType: SearchType.none });
    expect(dashboardActions(unsearchable)).toEqual([aboutAction]);
  });
});

describe('DashboardPage', () => {
  it('shows the title, Search and About, and the six cards in order', () => {
    renderPages();
    const page = dashboard();
    expect(within(page).getByRole('heading', { name: 'TAVROLIN' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'About' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // `querySelectorAll` returns document order, so comparing the array checks the sequence of the
    // cards as well as their presence.
    const cards = [...page.querySelectorAll('[data-dashboard-card]')].map((card) =>
      card.getAttribute('data-dashboard-card'),
    );
    expect(cards).toEqual([
      'Playlist 01',
      'Playlist 02',
      'Playlist 03',
      'rate app',
      'Native Ads',
      'native ad',
    ]);
  });

  it('a playlist card navigates to its page through the navigation service', async () => {
    const { fake, routeNames } = renderPages();
    fireEvent.click(screen.getByRole('button', { name: 'Playlist 01' }));
    // An empty async `act` flushes promise callbacks and the state updates they cause before the
    // assertions run.
    await act(async () => {});
    expect(routeNames()).toEqual([dashboardDefinition().route, playlistDefinition01().route]);
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    ]);
  });

  it('the About action opens the About page directly, without an event', async () => {
    const { fake, routeNames } = renderPages();
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'About' }));
    await act(async () => {});
    expect(routeNames()).toEqual([dashboardDefinition().route, '/about']);
    expect(fake.analytics.events).toEqual([]);
  });
});
