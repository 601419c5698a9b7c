/*
 * Exercises the drawer inside a real app view with a fake platform and a fake history. Before each
 * test a fresh platform, navigator key and history are stored in shared variables and the app is
 * rendered with a small host page that owns the open state. The tests open the drawer, close it by
 * a row, the back button or the backdrop, and then compare the host's open flag, the route stack,
 * the back-step depth or the analytics events.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appDrawer, dashboardDefinition, playlistDefinition02 } from '../../app/description';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { AppView, createNavigatorKey, type NavigatorKey } from '../../platform/ui/app-view';
import { FakeHistory } from '../../platform/ui/fake';
import { AppDrawer } from './drawer';

let fake: FakePlatform;
let key: NavigatorKey;
let history: FakeHistory;

/**
 * Mirrors the open state into a data attribute, so a test can tell that `onClose` has run without
 * depending on the panel's loading or its slide-out transition.
 */
function DrawerPage(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="dashboard" data-drawer-open={open}>
      <button onClick={() => setOpen(true)}>Open navigation menu</button>
      <AppDrawer menu={appDrawer()} open={open} onClose={() => setOpen(false)} />
    </div>
  );
}

afterEach(cleanup);

/**
 * The navigator key is filled once the app view has mounted, so this may be called only after the
 * render in `beforeEach`.
 */
const routeNames = () => key.current!.stack.map((route) => route.name);
/**
 * Data attributes hold text, so the result is compared with 'false' as a string, not with the
 * boolean.
 */
const drawerOpen = () => screen.getByTestId('dashboard').dataset.drawerOpen;

/** The text of an element that assistive technology reads (icons are hidden from it). */
function spokenText(element: Element): string {
  // The hidden icons are removed from a deep copy, which leaves the rendered tree that React
  // manages untouched.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

/** Taps the menu button and waits for the panel, whose code loads with the first opening. */
function openDrawer(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // `findByRole` keeps retrying, which covers both the lazy import of the panel and the extra
  // frame it is first drawn closed.
  return screen.findByRole('dialog', { name: 'Navigation menu' });
}

describe('drawer', () => {
  beforeEach(() => {
    fake = createFakePlatform();
    // Installed before the render, so that events sent during the test land in the `fake` that the
    // assertions read.
    installPlatform(fake);
    key = createNavigatorKey();
    history = new FakeHistory('/');
    const page = (name: string) => () => <div data-testid={name} />;
    render(
      <AppView
        title="Tavrolin"
        theme={dashboardDefinition().theme!}
        routes={{
          [dashboardDefinition().route]: () => <DrawerPage />,
          [playlistDefinition02().route]: page('player'),
          '/about': page('about'),
        }}
        initialRoute={dashboardDefinition().route}
        navigatorKey={key}
        history={history}
      />,
    );
  });

  it('shows the header, the rows of the model with their divider, then a thin divider and About', async () => {
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    // One selector for both roles keeps rows and dividers in document order. The first divider
    // comes from the menu model; the last one and About are added by the drawer itself after the
    // scrolling rows.
    const parts = [...drawer.querySelectorAll('[role="button"], [role="separator"]')].map((element) =>
      element.getAttribute('role') === 'separator' ? '--' : spokenText(element),
    );
    expect(parts).toEqual(['TAVROLIN', '--', 'Playlist 01', 'Playlist 02', 'Playlist 03', '--', 'About']);
  });

  it('a playlist row closes the drawer, then sends the event and pushes its page', async () => {
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Playlist 02' }));
    expect(drawerOpen()).toBe('false');
    // The open drawer holds a back step but is no route of its own, so the stack goes straight
    // from the dashboard to the playlist.
    expect(routeNames()).toEqual([dashboardDefinition().route, playlistDefinition02().route]);
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    ]);
  });

  it('the About row closes the drawer and pushes "/about" without any event', async () => {
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(drawerOpen()).toBe('false');
    expect(routeNames()).toEqual([dashboardDefinition().route, '/about']);
    expect(fake.analytics.events).toEqual([]);
  });

  it('the back button closes the drawer and stays on the page', async () => {
    await openDrawer();
    // Lets queued promise callbacks finish before the history moves back, so the step is taken
    // from a settled state.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      history.back();
      await Promise.resolve();
    });
    expect(drawerOpen()).toBe('false');
    expect(routeNames()).toEqual([dashboardDefinition().route]);
  });

  it('holds its back step from the tap on, before the panel has loaded', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // Two steps are held, one for the page and one for the drawer. `AppDrawer` registers its step
    // as soon as `open` is true, outside the lazily loaded panel, so this is checked without
    // waiting for the dialog.
    expect(key.current!.historyDepth).toBe(2);
    await act(async () => {
      history.back();
      await Promise.resolve();
    });
    expect(drawerOpen()).toBe('false');
    expect(routeNames()).toEqual([dashboardDefinition().route]);
  });

  it('a tap beside the drawer closes it and gives back its back step', async () => {
    await openDrawer();
    await act(async () => {
      await Promise.resolve();
    });
    expect(key.current!.historyDepth).toBe(2);
    // The backdrop lies beside the panel, not inside it, and is found by Material UI's class name
    // across the whole document.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await act(async () => {
      await Promise.resolve();
    });
    expect(drawerOpen()).toBe('false');
    // Closing must release the drawer's step, taking the depth from 2 back to 1; a step left
    // behind would swallow the user's next back press.
    expect(key.current!.historyDepth).toBe(1);
    expect(routeNames()).toEqual([dashboardDefinition().route]);
  });

  it('draws the header in the drawer theme: primary background, headline-small title', async () => {
    const drawer = await openDrawer();
    const title = within(drawer).getByText('Header Title');
    expect(title.style.fontSize).toBe('24px');
    // The colour is set on the box around the two header lines, hence the parent element, while
    // the font size is on the title itself.
    expect(title.parentElement!.style.backgroundColor).toBe('rgb(72, 199, 169)');
  });
});
