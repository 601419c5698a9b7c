/*
 * Checks how a bar divides its actions between icon buttons and the overflow menu, and that a menu
 * entry acts as its icon button would. The split is first tested as a plain function on lists of
 * different lengths. The remaining tests render a page app bar inside an app view with a fake
 * platform and history, open the menu where there is one, and observe the navigator stack, the
 * search bar or the recorded taps.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../app/themes';
import { createFakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import {
  ActionIconButton,
  AppBarAction,
  AppView,
  createNavigatorKey,
  type AppBarMenuItem,
  type ViewContext,
} from '../../platform/ui';
import { FakeHistory } from '../../platform/ui/fake';
import { aboutAction, searchAction } from './app-bar-actions';
import { splitActions } from './app-bar-overflow';
import { PageAppBar } from './app-bar-page';

afterEach(cleanup);

/**
 * An action that records the contexts it is tapped with. Icon button and menu entry share one
 * callback, so a tap by either way lands in the same list.
 */
class TestAction extends AppBarAction {
  readonly tapped: ViewContext[] = [];
  readonly iconButton: ReactNode;
  readonly menuItem: AppBarMenuItem;

  constructor(readonly title: string) {
    super();
    const tap = (context: ViewContext) => this.tapped.push(context);
    this.iconButton = <ActionIconButton codePoint={58372} label={title} onTap={tap} />;
    this.menuItem = { height: 48, enabled: true, title, value: tap };
  }
}

describe('splitActions', () => {
  const actions = ['a', 'b', 'c', 'd', 'e'].map((title) => new TestAction(title));
  // Three is the limit for showing the actions inline. A fourth moves two into the menu, not one,
  // because the inline part then drops to two: 4 gives 2 + 2 and 5 gives 2 + 3.
  it.each([
    [0, 0, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%d actions show %d inline and %d in the menu', (count, inline, overflow) => {
    const split = splitActions(actions.slice(0, count));
    expect(split.inline).toHaveLength(inline);
    expect(split.overflow).toHaveLength(overflow);
    // Joining the two parts must give back the input, so no action is lost, repeated or reordered.
    expect([...split.inline, ...split.overflow]).toEqual(actions.slice(0, count));
  });
});

/**
 * Renders the bar on the first page of the stack, with an About route that the About action can
 * push. The returned key gives a test access to the navigator once the view is mounted.
 */
function renderBar(actions: AppBarAction[]) {
  installPlatform(createFakePlatform());
  const navigatorKey = createNavigatorKey();
  render(
    <AppView
      title="Tavrolin"
      theme={appTheme()}
      routes={{
        '/page': () => (
          <div style={{ height: 56 }}>
            <PageAppBar
              implyLeading
              elevation={undefined}
              actions={actions}
              title="Page"
              background={null}
              onSearchQuery={vi.fn()}
            />
          </div>
        ),
        '/about': () => <div data-testid="about" />,
      }}
      initialRoute="/page"
      navigatorKey={navigatorKey}
      history={new FakeHistory('/')}
    />,
  );
  return navigatorKey;
}

/** Taps the overflow button and waits for the menu, whose code loads with the first opening. */
const openMenu = () => {
  // The menu button exists only with more than three actions, so this helper fails for a shorter
  // list.
  fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
  return screen.findByRole('menu');
};

describe('app bar actions', () => {
  it('with four actions shows two icon buttons and a menu with the other two', async () => {
    const [a, b] = [new TestAction('First'), new TestAction('Second')];
    renderBar([a, b, searchAction, aboutAction]);
    expect(screen.getByRole('button', { name: 'First' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Second' })).toBeTruthy();
    // About is the fourth action, so it has no icon button, and before the menu opens it is not
    // offered as a button.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    const items = within(await openMenu())
      .getAllByRole('menuitem')
      .map((item) => item.textContent);
    expect(items).toEqual(['Search', 'About']);
  });

  it('with three actions shows them all as icon buttons and no menu', () => {
    renderBar([searchAction, new TestAction('Set as'), aboutAction]);
    // The list is exact, so it also rules out a menu button and a back button; the page is first
    // in the stack, which leaves nothing to go back to.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Search',
      'Set as',
      'About',
    ]);
  });

  it('"About" in the overflow menu opens the About page as the icon button does', async () => {
    const navigatorKey = renderBar([
      new TestAction('a'),
      new TestAction('b'),
      new TestAction('c'),
      aboutAction,
    ]);
    fireEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'About' }));
    // An empty async act lets pending promises and the state updates they cause settle before the
    // stack is read.
    await act(async () => {});
    expect(navigatorKey.current!.stack.map((route) => route.name)).toEqual(['/page', '/about']);
  });

  it('"Search" in the overflow menu opens the search bar of the page whose bar holds the menu', async () => {
    renderBar([new TestAction('a'), new TestAction('b'), searchAction, aboutAction]);
    // Reads the visibility mark from the nearest marked ancestor of the search field, or undefined
    // when the field or such an ancestor is absent.
    const shown = () =>
      document
        .querySelector('input[aria-label="Search"]')
        ?.closest('[data-visible]')
        ?.getAttribute('data-visible');
    expect(shown()).toBeUndefined();
    fireEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Search' }));
    // Polls, because the search bar need not be shown yet when the click returns.
    await waitFor(() => expect(shown()).toBe('true'));
  });

  it('a picked entry taps with the menu context', async () => {
    const picked = new TestAction('Picked');
    // Third of four actions, so it falls into the menu and can be reached there by name.
    renderBar([new TestAction('a'), new TestAction('b'), picked, aboutAction]);
    fireEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Picked' }));
    await act(async () => {});
    expect(picked.tapped).toHaveLength(1);
    // The entry must be called with a real view context, since actions such as About use its
    // navigator.
    expect(picked.tapped[0].navigator).toBeDefined();
  });
});
