/*
 * Opens the app at several window sizes and checks where the browser really puts things. Each test
 * starts its own session, goes from the dashboard to the player page, and compares boxes measured
 * in CSS pixels with the column, the window or each other. Positions that may still change after a
 * click are polled first, and read once more where a later comparison needs them. The session
 * variable is shared with the cleanup hook, which closes whatever the test has opened.
 */
import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { inWindow, openApp, screenshot, type AppSession } from './harness';
import { openPlaylist } from './player-steps';

let session: AppSession | undefined;
// Runs after a failed test too. The optional call covers a test whose openApp threw before session
// was set, and the reset keeps a closed session from being closed again after the next test.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The box of `locator` in the window. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing turns that into a failed
  // attempt which expect.poll repeats, and into a clear error elsewhere.
  if (!found) throw new Error('not laid out');
  return found;
}

// Desktop browsers and phones on their side refuse the portrait lock: the app keeps its phone layout.
it.each([
  ['a desktop window', { width: 1280, height: 800 }],
  ['a phone on its side', { width: 844, height: 390 }],
])('keeps the phone layout in %s: a centred column', async (_name, viewport) => {
  session = await openApp('', { viewport });
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  const column = await box(dashboard);
  expect(column.width).toBe(480);
  // Equal margins on both sides: a 1280 pixel window puts the column at 400, an 844 pixel one at
  // 182.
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
  // A count of 0 means the drawer has left the document, not just the view, so it cannot cover the
  // card that is clicked next.
  await expect.poll(() => drawer.count()).toBe(0);

  await firstCard.click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  const play = player.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  // Exact equality also rules out a scrolled or shortened page: in the 844 x 390 window the player
  // must be at x 182, y 0, 480 wide and 390 high.
  expect(await box(player)).toEqual({ x: column.x, y: 0, width: 480, height: viewport.height });
  await play.click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await screenshot(page, `layout-player-${viewport.width}`);

  await player.getByRole('button', { name: /Sleep timer/ }).click();
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  // In a low window the button may start outside the visible part, so the test asks that it can be
  // reached by scrolling, not that it shows at once.
  await ok.scrollIntoViewIfNeeded();
  expect(await inWindow(page, ok)).toBe(true);
  await ok.click();
  await expect.poll(() => ok.count()).toBe(0);
  session.expectNoConsoleErrors();
});

// The player page fits the window: the artwork and then the gaps give way, the controls stay.
it.each([
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
])('shows the whole player in a $width x $height window without scrolling', async (viewport) => {
  session = await openApp('', { viewport });
  const { page } = session;
  const player = await openPlaylist(page, 'Playlist 01');
  const play = player.getByRole('button', { name: 'Play', exact: true });
  const banner = player.getByRole('img', { name: /^Test Ad/ });
  await banner.waitFor();
  const reachable = {
    back: player.getByRole('button', { name: 'Back' }),
    play,
    speed: player.getByRole('button', { name: '1.0x', exact: true }),
    sleepTimer: player.getByRole('button', { name: /Sleep timer/ }),
    banner,
  };
  const placed: Record<string, boolean> = {};
  // Collects every result before asserting, so that a failure names all the controls that are out
  // of the window instead of stopping at the first.
  for (const [name, locator] of Object.entries(reachable)) placed[name] = await inWindow(page, locator);
  expect(placed).toEqual({ back: true, play: true, speed: true, sleepTimer: true, banner: true });
  await screenshot(page, `player-fit-${viewport.width}x${viewport.height}`);

  // The track list opens at a usable height, also where the player area has given way to the controls.
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
  await expect.poll(async () => (await box(rows.first())).height).toBeGreaterThan(0);
  // Measures the parent of the list, which is the element that scrolls. The list itself can be
  // taller than the part that is seen. Each call measures afresh, as polling needs.
  const listBox = () => box(player.getByRole('list', { name: 'Tracks' }).locator('..'));
  // At least 100 CSS pixels, to the nearest device pixel.
  await expect.poll(async () => (await listBox()).height).toBeGreaterThanOrEqual(99.5);
  const list = await listBox();
  // The lower edge of the list may touch the top of the Play button but not pass it: a list at y
  // 60 with height 100 needs the button at 160 or lower.
  expect(list.y + list.height).toBeLessThanOrEqual((await box(play)).y);
  expect(await inWindow(page, play)).toBe(true);
  await rows.nth(2).getByRole('button').click();
  await expect.poll(() => rows.nth(2).getByRole('button').getAttribute('aria-current')).toBe('true');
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
  // The header is measured once, before polling starts. Its height serves as its lower edge, which
  // holds as long as the header begins at the top of the window.
  await expect
    .poll(async () => (await box(rows.first())).y)
    .toBeGreaterThanOrEqual((await box(player.locator('header').first())).height);
  const scrolled = await rows.first().evaluate((row) => row.closest('ul')!.parentElement!.scrollTop);
  expect(scrolled).toBe(0);
  await screenshot(page, 'track-list-top');
});
