/*
 * Measures where the app's parts land in the window: on a desktop and a sideways phone for the
 * whole path from dashboard to sleep timer, and at the default phone size for the track list. Each
 * test opens its own browser through `openApp` and keeps it in the shared `session`, which the
 * hook closes afterwards even when the test fails. Boxes that may still be moving or loading are
 * polled, the others are read once after a wait.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The box of `locator` in the window. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that is not visible has no box. Inside `expect.poll` this throw only counts as a
  // failed try and the poll goes on; elsewhere it fails the test.
  if (!found) throw new Error('not laid out');
  return found;
}

/** Whether `locator` lies wholly inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(locator);
  const window = page.viewportSize()!;
  // Touching an edge still counts as inside: in a window 390 high, a box at y 350 may be 40 high
  // but not 41.
  return x >= 0 && y >= 0 && x + width <= window.width && y + height <= window.height;
}

// Desktop browsers and phones on their side refuse the portrait lock: the app keeps its phone layout.
it.each([
  ['a desktop window', { width: 1280, height: 800 }],
  ['a phone on its side', { width: 844, height: 390 }],
])('keeps the phone layout in %s: a centred column, pages that scroll', async (_name, viewport) => {
  session = await openApp('', { viewport });
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  const column = await box(dashboard);
  expect(column.width).toBe(480);
  // The column is centred: x is (1280 - 480) / 2 = 400 on the desktop and (844 - 480) / 2 = 182 on
  // the sideways phone.
  expect(column.x).toBe((viewport.width - 480) / 2);
  const firstCard = dashboard.getByRole('button', { name: 'Playlist 01' });
  expect((await box(firstCard)).height).toBeGreaterThan(200);
  expect(await inWindow(page, firstCard)).toBe(true);
  await screenshot(page, `layout-dashboard-${viewport.width}`);
  // The drawer opens at the column's edge, over the column only.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect.poll(async () => (await box(drawer)).x).toBe(column.x);
  await page.keyboard.press('Escape');
  await expect.poll(() => drawer.count()).toBe(0);

  await firstCard.click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  const play = player.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  // The page never shrinks below 740: the desktop expects at least 800, while the sideways phone
  // expects 740 in a window of 390 and so has to scroll.
  expect((await box(player)).height).toBeGreaterThanOrEqual(Math.max(740, viewport.height));

  // Everything is within reach: a short window scrolls the page to the controls.
  await play.click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  const artwork = player.locator('img');
  // Until the picture has a box the height counts as 0, which keeps the poll going.
  await expect.poll(async () => (await artwork.boundingBox())?.height ?? 0).toBeGreaterThan(150);
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  const tracks = player.getByRole('list', { name: 'Tracks' });
  await expect.poll(async () => (await box(tracks)).height).toBeGreaterThan(300);
  await screenshot(page, `layout-player-${viewport.width}`);

  // The sleep timer is disabled on a page that does not play, so this click depends on playback
  // having started above.
  await player.getByRole('button', { name: /Sleep timer/ }).click();
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await ok.scrollIntoViewIfNeeded();
  expect(await inWindow(page, ok)).toBe(true);
  await ok.click();
  await expect.poll(() => ok.count()).toBe(0);
  session.expectNoConsoleErrors();
});

it('opens the track list at its first row, below the toolbar', async () => {
  session = await openApp('');
  const { page } = session;
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Playlist 02' })
    .click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
  // The header's height is read once, before the polling starts; only the row's position is read
  // again.
  await expect
    .poll(async () => (await box(rows.first())).y)
    .toBeGreaterThanOrEqual((await box(player.locator('header').first())).height);
  const scrolled = await rows.first().evaluate((row) => row.closest('ul')!.parentElement!.scrollTop);
  expect(scrolled).toBe(0);
  await screenshot(page, 'track-list-top');
});
