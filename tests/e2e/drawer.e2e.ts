/*
 * Checks the navigation drawer: its rows, where they lead, which navigation events are recorded
 * and how the back gesture treats an open drawer. `openDashboard` starts the app with the launch
 * notice marked as seen, and `openDrawer` returns the panel once it has stopped sliding. The tests
 * then compare the route in the address with the recorded events after each move. The events build
 * up within a page load, so later expectations include the earlier ones.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { KEY_PREFIX } from '../../src/platform/preferences/web';
import { openApp, screenshot, type AppSession, appStarted } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const dashboardRoute = '/dashboard_1698080933_f6a157e834';
const playlist02Route = '/audioplayer_1702328009_c159fe2000';

/** Opens the app on a profile that has already seen the launch notice. */
async function openDashboard(): Promise<Page> {
  session = await openApp('');
  const { page, context } = session;
  // An init script runs only on later page loads, and `openApp` has already loaded the page. The
  // reload below is what lets the app start with the flag set.
  await context.addInitScript(
    (key) => window.localStorage.setItem(key, 'true'),
    `${KEY_PREFIX}launchNoticeShown`,
  );
  await page.reload();
  await appStarted(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  return page;
}

/**
 * The route is the part after the `#`, so an address ending in `#/about` gives "/about". Decoding
 * makes escaped characters compare as plain text.
 */
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));

/**
 * Gives the targets in the order they were recorded, or an empty list while there are no events.
 */
const navigationEvents = (page: Page) =>
  page.evaluate(() =>
    (window.__tavrolinAnalytics?.events ?? [])
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to),
  );

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor();
  // Slid fully in.
  await expect.poll(() => drawer.evaluate((panel) => getComputedStyle(panel).transform)).toBe('none');
  return drawer;
}

it('shows the header, the rows and the About row, and opens a playlist through the navigation', async () => {
  const page = await openDashboard();
  const drawer = await openDrawer(page);

  await drawer.getByText('Header Title').waitFor();
  const parts = await drawer.locator('[role="button"], [role="separator"]').evaluateAll((elements) =>
    elements.map((element) => {
      if (element.getAttribute('role') === 'separator') return '--';
      // Works on a copy, so removing the hidden parts leaves the real drawer untouched. Without
      // that removal, text marked as hidden from assistive technology would mix with the row's
      // label.
      const copy = element.cloneNode(true) as Element;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return copy.textContent?.trim();
    }),
  );
  expect(parts).toEqual(['TAVROLIN', '--', 'Playlist 01', 'Playlist 02', 'Playlist 03', '--', 'About']);
  await screenshot(page, 'drawer-open');

  await drawer.getByRole('button', { name: 'Playlist 02' }).click();
  await drawer.waitFor({ state: 'hidden' });
  await expect.poll(() => route(page)).toBe(playlist02Route);
  // Only the opened playlist counts here; opening and closing the drawer must not add an event.
  expect(await navigationEvents(page)).toEqual(['AudioPlayerDefinition']);

  // The phone's back gesture returns to the dashboard; going back counts as a navigation for the page left.
  await page.goBack();
  await expect.poll(() => route(page)).toBe(dashboardRoute);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  await expect.poll(() => navigationEvents(page)).toEqual(['AudioPlayerDefinition', 'AudioPlayerDefinition']);
  session!.expectNoConsoleErrors();
});

it('opens the About page from its row without a navigation event, and the back gesture closes the drawer', async () => {
  const page = await openDashboard();

  let drawer = await openDrawer(page);
  // With the drawer open, going back must only close it: the route checked next is still the
  // dashboard's.
  await page.goBack();
  await drawer.waitFor({ state: 'hidden' });
  await expect.poll(() => route(page)).toBe(dashboardRoute);

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'About' }).click();
  await drawer.waitFor({ state: 'hidden' });
  await expect.poll(() => route(page)).toBe('/about');
  // Opening the drawer twice, closing it by going back and opening About must together have
  // recorded nothing.
  expect(await navigationEvents(page)).toEqual([]);

  await page.goBack();
  await expect.poll(() => route(page)).toBe(dashboardRoute);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  session!.expectNoConsoleErrors();
});
