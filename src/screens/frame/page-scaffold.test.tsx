/*
 * Checks the frame that the page scaffold puts round a page: the actions chosen from the page's
 * definition, the banner slot, the leading button and the accessible names. The helpers for
 * actions and banner are called directly with definitions. The scaffold itself is tested in the
 * full app from the page harness, where pages are reached by tapping, by pushing a route or by
 * starting on one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutDefinition, AudioPlayerDefinition } from '../../app/description/records/definitions';
import { aboutDefinition, dashboardDefinition, playlistDefinition02 } from '../../app/description';
import { aboutAction, searchAction } from './app-bar-actions';
import { OptionalFeatureStore } from '../shell/app-wide-holders';
import { bannerSlotFor, pageActions, PageScaffold } from './page-scaffold';
import { renderPages } from '../../test/page-harness';

afterEach(cleanup);

/**
 * Builds a variant of the second playlist's definition. The theme is passed by name because a
 * spread copies own properties only and would miss an accessor on the class; the changes come
 * last, so they win over the base.
 */
function playerWith(
  changes: Partial<ConstructorParameters<typeof AudioPlayerDefinition>[0]>,
): AudioPlayerDefinition {
  const base = playlistDefinition02();
  return new AudioPlayerDefinition({ ...base, theme: base.theme, ...changes });
}

describe('pageActions', () => {
  it('gives the About page no actions and a player page Search, its own actions and About', () => {
    expect(pageActions(aboutDefinition())).toEqual([]);
    expect(pageActions(playlistDefinition02())).toEqual([searchAction, aboutAction]);
  });

  it('leaves About out for any route that contains "/about"', () => {
    // The text sits in the middle of this route, so the rule is a substring match and not a
    // comparison with the About page's own route.
    expect(pageActions(playerWith({ route: '/audioplayer/about/1' }))).toEqual([searchAction]);
  });

  it("takes an About definition's own action list", () => {
    const base = aboutDefinition();
    // The definition's list is taken as it stands: Search appears although an About page has no
    // actions by default, and no About action is added.
    const about = new AboutDefinition({ ...base, theme: base.theme, menuItems: [searchAction] });
    expect(pageActions(about)).toEqual([searchAction]);
  });
});

describe('bannerSlotFor', () => {
  it('is an empty box of size 0 without a banner, and the banner area with one', () => {
    const { container } = render(
      <>
        {bannerSlotFor(dashboardDefinition())}
        {bannerSlotFor(playlistDefinition02())}
      </>,
    );
    // The fragment adds no element, so the two slots are the container's direct children, in the
    // order rendered.
    const [none, banner] = [...container.children] as HTMLElement[];
    expect([none.style.width, none.style.height]).toEqual(['0px', '0px']);
    expect(banner.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
  });
});

describe('PageScaffold', () => {
  it('frames the About page: its label, the title, the back button and no actions', async () => {
    renderPages();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // Waits up to 5 seconds in place of the library's default of one, as the page need not be
    // there right after the tap.
    const page = await screen.findByRole('region', { name: 'About page' }, { timeout: 5000 });
    // The base theme sets no app-bar theme: the title takes its large title style, the back icon its icon size.
    const title = within(page).getByRole('heading', { name: 'About' });
    expect([title.style.fontSize, title.style.letterSpacing]).toEqual(['20px', '0.15px']);
    const back = within(page).getByRole('button', { name: 'Back' });
    // The icon is drawn from its ligature name, so it can be found by that text.
    expect(within(back).getByText('arrow_back').style.fontSize).toBe('20px');
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('gives a player page its label, Search and About, and the back button that leaves it', async () => {
    const { routeNames } = renderPages();
    fireEvent.click(screen.getByRole('button', { name: 'Playlist 02' }));
    const page = await screen.findByRole('region', { name: 'Audio player page' }, { timeout: 5000 });
    for (const name of ['Back', 'Search', 'About'])
      expect(within(page).getByRole('button', { name })).toBeTruthy();
    // The title takes exactly the app-bar theme's style: no letter spacing of the page's text carries over.
    const title = within(page).getByRole('heading', { name: 'Playlist 02' });
    // The explicit 0px shows that the bar resets letter spacing, which would otherwise be
    // inherited from the page's text.
    expect([title.style.fontSize, title.style.letterSpacing]).toEqual(['22px', '0px']);
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await act(async () => {});
    // Going back must pop the player page, leaving the dashboard's route alone in the stack.
    expect(routeNames()).toEqual([dashboardDefinition().route]);
  });

  // Matching is case-sensitive: "drawer" gives the drawer button, while "Drawer" falls through to
  // the back button like an unknown type. The text "null" does the same, and "none" removes both
  // buttons.
  it.each([
    ['drawer', true, false],
    ['Drawer', false, true],
    ['backButton', false, true],
    ['null', false, true],
    ['none', false, false],
  ])('navigation type %j: drawer button %s, back button %s', async (navigationType, drawer, back) => {
    const { navigatorKey } = renderPages(undefined, {
      '/framed': () => (
        <PageScaffold definition={playerWith({ navigationType })}>
          <div />
        </PageScaffold>
      ),
    });
    // The page is pushed above the first one because an implied back button is not shown at the
    // bottom of the stack. Discarding the result of the push keeps act from waiting for it.
    await act(async () => void navigatorKey.current!.push('/framed'));
    const page = screen.getByRole('region', { name: 'Audio player page' });
    expect(!!within(page).queryByRole('button', { name: 'Open navigation menu' })).toBe(drawer);
    expect(!!within(page).queryByRole('button', { name: 'Back' })).toBe(back);
  });

  it('checks the optional-feature settings after the frame in which the page was built', async () => {
    // Fake timers must be in place before the render, so that work scheduled while the page is
    // built lands on the fake clock.
    vi.useFakeTimers();
    try {
      // Spies on the getter, which still returns its real value, and does so before the render so
      // that no read is missed.
      const read = vi.spyOn(OptionalFeatureStore.instance, 'settings', 'get');
      renderPages(playlistDefinition02().route);
      // Runs the scheduled callbacks, including those queued by promises in between, inside act so
      // that React applies their updates.
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(read).toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, since fake timers left on would stall later
      // tests that wait for real time.
      vi.useRealTimers();
    }
  });
});
