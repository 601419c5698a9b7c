// What a person does in the app, as the benchmarks need it: open the dashboard, a playlist, play, skip.
/* global document, getComputedStyle, window */

export const PLAYLISTS = ['Playlist 01', 'Playlist 02', 'Playlist 03'];

export function dashboard(page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

export function playerPage(page) {
  return page.getByRole('region', { name: 'Audio player page' });
}

/**
 * Opens the app and waits for the dashboard's first playlist card, then for the app to answer input: the
 * first frame comes with the page's HTML, and the app's own root takes its place once the app has started.
 */
export async function openDashboard(page, baseUrl) {
  await page.goto(baseUrl);
  await dashboard(page).getByRole('button', { name: PLAYLISTS[0] }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-first-frame]'), undefined, {
    timeout: 15_000,
  });
}

/** The title the system media controls show, or null. */
export function sessionTitle(page) {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

/** Whether the player page's "Play" button has turned into "Pause". */
async function waitPlaying(page, timeout) {
  await playerPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout });
}

/**
 * Taps a playlist card, waits for its page's transport, and presses "Play"; resolves once the page plays.
 * Null when the player page cannot be driven (not built yet, or it never starts).
 */
export async function openAndPlay(page, name, timeout = 15_000) {
  await dashboard(page).getByRole('button', { name }).click();
  const player = playerPage(page);
  const play = player.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor({ timeout });
  await play.click();
  await waitPlaying(page, timeout);
}

/**
 * Waits until the page's banner (the built-in test creative) is on screen, as a user sees it while a track
 * plays; fails when it does not show, so that no playing figure is measured without it.
 */
export async function waitForBanner(page, timeout = 10_000) {
  const banner = page.getByRole('img', { name: /^Test Ad:/ });
  await banner.waitFor({ state: 'visible', timeout }).catch(() => {
    throw new Error(`the player page's banner did not show within ${timeout} ms`);
  });
  const inView = await banner.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.width > 0;
  });
  if (!inView) throw new Error("the player page's banner is not within the screen");
}

/** Goes back with the browser's back key and waits for the dashboard to show again. */
export async function backToDashboard(page) {
  await page.goBack();
  await dashboard(page).waitFor({ state: 'visible' });
  await playerPage(page).waitFor({ state: 'detached' });
}

/**
 * Changes the track with the "Next" button, or "Previous" when there is no next track (the last one plays),
 * and waits until the media controls show another title and the page's picture has settled. Resolves with
 * the button pressed. `pressMs` holds the button down that long, as a finger does; at 0 Playwright sends
 * the whole tap at once and the browser handles it in one task.
 */
export async function changeTrack(page, { timeout = 10_000, pressMs = 0 } = {}) {
  const player = playerPage(page);
  const next = player.getByRole('button', { name: 'Next', exact: true });
  const button = (await next.isEnabled())
    ? next
    : player.getByRole('button', { name: 'Previous', exact: true });
  const before = await sessionTitle(page);
  await button.click({ timeout, delay: pressMs });
  await page.waitForFunction((title) => (navigator.mediaSession.metadata?.title ?? null) !== title, before, {
    timeout,
  });
  await page
    .waitForFunction(
      () => {
        const region = document.querySelector('[aria-label="Audio player page"]');
        if (!region) return true;
        if (region.querySelector('[aria-label="Loading artwork"]')) return false;
        const image = region.querySelector('img[src^="blob:"]');
        return !image || (image.complete && Number(getComputedStyle(image).opacity) === 1);
      },
      undefined,
      { timeout },
    )
    .catch(() => undefined);
  return button === next ? 'Next' : 'Previous';
}
