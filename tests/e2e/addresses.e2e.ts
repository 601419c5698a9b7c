/*
 * Checks that the page on screen, the address and the browser's history stay in step through
 * reloads, shared links, back and forward. Each test opens its own session into a shared variable,
 * which the hook after it closes. The tests move through history with real browser steps and
 * compare what a snapshot helper reports about the drawn pages and the address. Since the app
 * answers a history step some time after it, most of these comparisons are polled.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, type AppSession, appStarted } from './harness';
import { openPlaylist } from './player-steps';

let session: AppSession | undefined;
afterEach(async () => {
  // The optional call covers a test whose app never opened, and clearing the variable keeps a
  // later failed opening from closing this session twice.
  await session?.close();
  session = undefined;
});

/** The accessible names of the pages drawn now, and the route the address names. */
async function screenAndAddress(page: Page) {
  // Role queries skip elements hidden from assistive technology, so a page kept beneath another is
  // left out. Regions without a label, or whose label does not end in " page", are filtered away.
  const shown = await page
    .getByRole('region')
    .evaluateAll((regions) =>
      regions.map((region) => region.getAttribute('aria-label')).filter((name) => name?.endsWith(' page')),
    );
  // The hash keeps its "#", as in "#/dashboard_…". It is read after the regions, so a snapshot
  // taken during a transition can mix two states; polling gets past that.
  return { shown, address: new URL(page.url()).hash };
}

it('after a reload on a player page, back brings the dashboard of the earlier entry, then leaves', async () => {
  session = await openApp('');
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Playlist 02' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.waitFor();
  await page.reload();
  await appStarted(page);
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  // The exact list also proves that no dashboard is drawn beside the player after the reload.
  expect((await screenAndAddress(page)).shown).toEqual(['Audio player page']);

  await page.goBack();
  await expect.poll(() => screenAndAddress(page)).toMatchObject({ shown: ['Dashboard page'] });
  // The part after the underscore is left open, so the pattern checks which page the address names
  // without fixing the rest.
  expect((await screenAndAddress(page)).address).toMatch(/^#\/dashboard_/);

  await page.goBack();
  // The blank page is where the tab stood before the app opened, so reaching it shows that no
  // further app entry was in the way.
  await expect.poll(() => page.url()).toBe('about:blank');
  session.expectNoConsoleErrors();
});

// Each row gives the wording for the test's title, the dashboard button to press and the region
// that must appear.
it.each([
  ['a player page', 'Playlist 03', 'Audio player page'],
  ['the About page', 'About', 'About page'],
])('a shared link into %s opens it alone; back leaves the app', async (_name, button, screen) => {
  session = await openApp('');
  const { context, page: first } = session;
  await first.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: button }).click();
  await first.getByRole('region', { name: screen }).waitFor();
  const link = first.url();

  // A new tab has a history of its own, with just the blank page before the link, so a single back
  // must leave the app.
  const page = await context.newPage();
  await page.goto(link);
  await appStarted(page);
  await page.getByRole('region', { name: screen }).waitFor();
  expect(await screenAndAddress(page)).toEqual({ shown: [screen], address: new URL(link).hash });
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

it('on a desktop browser, forward opens again the page that back left, and the address keeps in step', async () => {
  session = await openApp('', { viewport: { width: 1280, height: 800 } });
  const { page } = session;
  // The address names the dashboard once the app has written its route there.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/dashboard_/);
  const dashboardHash = new URL(page.url()).hash;
  const player = await openPlaylist(page, 'Playlist 01');
  const playerHash = new URL(page.url()).hash;
  expect(playerHash).toMatch(/^#\/audioplayer_/);
  const onDashboard = { shown: ['Dashboard page'], address: dashboardHash };
  const onPlayer = { shown: ['Audio player page'], address: playerHash };
  // Both values are compared in one snapshot, so the right page under the wrong address, or the
  // reverse, does not pass.
  const settles = async (expected: typeof onPlayer) => {
    await expect.poll(() => screenAndAddress(page)).toEqual(expected);
  };

  // A closed menu leaves its entry ahead of the player's.
  await player.getByRole('button', { name: '1.0x', exact: true }).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => menu.count()).toBe(0);
  await settles(onPlayer);

  // The second round starts from a player page that forward opened, where the first started from
  // one opened by a tap.
  for (let round = 0; round < 2; round++) {
    await page.goBack();
    await settles(onDashboard);
    await page.goForward();
    await settles(onPlayer);
  }
  // Forward onto the closed menu's entry keeps the page under it.
  await page.goForward();
  await settles(onPlayer);
  await page.goBack();
  // A single back must bring the dashboard, although the player's entry lies between it and the
  // closed menu's. Stepping forward onto that leftover entry may therefore not cost the user an
  // extra back.
  await settles(onDashboard);

  // A reload on the page forward opened keeps it, and back still brings the dashboard.
  await page.goForward();
  await settles(onPlayer);
  await page.reload();
  await appStarted(page);
  await settles(onPlayer);
  await page.goBack();
  await settles(onDashboard);
  session.expectNoConsoleErrors();
});
