/*
 * Runs the search bar inside whole rendered pages, from the Search action through typing to the
 * results and navigation. The cases open the bar by a click, wait until its lazily loaded panel is
 * revealed, and read the outcome from the DOM, the route names or the recorded analytics events.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardDefinition, playlistDefinition01, playlistDefinition02 } from '../../app/description';
import { renderPages } from '../../test/page-harness';

afterEach(cleanup);

/**
 * Skips routes marked aria-hidden, so a covered page's field is not picked up. It is looked up
 * afresh on each call because the front page changes within a case.
 */
const field = () =>
  document.querySelector<HTMLInputElement>('[data-route]:not([aria-hidden]) input[aria-label="Search"]')!;
/** The bar's code loads with its first opening: until then it has no field and is closed. */
const barOpen = () => field()?.closest('[data-visible]')?.getAttribute('data-visible') === 'true';

async function settle(): Promise<void> {
  // Promise callbacks already queued run before the zero timeout fires, and act flushes the React
  // updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  // The panel is drawn closed first and revealed a frame later, after its module has loaded, so
  // the open state has to be polled.
  await waitFor(() => expect(barOpen()).toBe(true));
}

async function openAndType(query: string): Promise<void> {
  await open();
  fireEvent.change(field(), { target: { value: query } });
  await settle();
}

describe('the search bar', () => {
  it('opens from the Search action with the keyboard focus in its field', async () => {
    renderPages();
    expect(barOpen()).toBe(false);
    await open();
    // The focus request can come before the field exists; the handle keeps it until the drawn
    // field applies it.
    expect(document.activeElement).toBe(field());
  });

  it('lists the three playlists for "player" and opens the one tapped', async () => {
    const { routeNames, fake } = renderPages();
    await openAndType('player');
    const list = await screen.findByRole('list', { name: 'Search results' });
    const rows = within(list)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    expect(rows).toEqual(['Playlist 01', 'Playlist 02', 'Playlist 03']);
    fireEvent.click(within(list).getByRole('button', { name: 'Playlist 02' }));
    await settle();
    expect(routeNames()).toEqual([dashboardDefinition().route, playlistDefinition02().route]);
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    ]);
  });

  it('shows "No matches found" for a query that matches nothing', async () => {
    renderPages();
    await openAndType('qqqqqqqq');
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('the back key closes an open bar and empties it, and leaves the page only when it is closed', async () => {
    const { history, routeNames } = renderPages(dashboardDefinition().route);
    fireEvent.click(screen.getByRole('button', { name: 'Playlist 01' }));
    await screen.findByRole('region', { name: 'Audio player page' }, { timeout: 5000 });
    await openAndType('player');
    expect(await screen.findByRole('list', { name: 'Search results' })).toBeTruthy();

    // The bar is open, so its back interceptor consumes this step: both routes stay. The second
    // back finds the bar closed and removes the page.
    history.back();
    await settle();
    expect(routeNames()).toEqual([dashboardDefinition().route, playlistDefinition01().route]);
    expect(barOpen()).toBe(false);
    // A panel once opened stays mounted, so its emptied field can still be read.
    expect(field().value).toBe('');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();

    history.back();
    await settle();
    expect(routeNames()).toEqual([dashboardDefinition().route]);
  });

  it('the trailing icon searches the text, then closes the bar and clears the search', async () => {
    renderPages();
    await openAndType('audio');
    // The icon searches "audio" first; the field's closing effect then sends an empty query, which
    // is why no list remains.
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    await settle();
    expect(barOpen()).toBe(false);
    expect(field().value).toBe('');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('the leading arrow clears the text and closes the bar', async () => {
    renderPages();
    await openAndType('audio');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(barOpen()).toBe(false);
    expect(field().value).toBe('');
  });
});
