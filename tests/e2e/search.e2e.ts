/*
 * Checks the search bar on the dashboard and on the player page: its results, its notice for no
 * match, how it reacts to the back key and how it opens in a right-to-left layout. Most tests
 * start from openDashboard, type a query and read the outcome by role and name; the right-to-left
 * test opens its own session, because the language must be replaced before the app loads. The
 * session is kept in one variable, which the hook after each test closes and clears.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession, appStarted } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Stores the session for the closing hook and returns the page together with the dashboard's
 * locator. Lookups through that locator stay inside the dashboard, which matters because the
 * player page has a Search button of its own.
 */
async function openDashboard() {
  session = await openApp('');
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  return { page, dashboard };
}

it('"player" lists the three playlists and a tap opens one', async () => {
  const { page, dashboard } = await openDashboard();
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('player');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  // Polled, since the results follow the typing asynchronously; the comparison also fixes their
  // order.
  await expect
    .poll(() => results.getByRole('listitem').allTextContents())
    .toEqual(['Playlist 01', 'Playlist 02', 'Playlist 03']);
  await screenshot(page, 'search-results');
  await results.getByRole('button', { name: 'Playlist 03' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect.poll(() => player.getByRole('heading', { name: 'Playlist 03' }).isVisible()).toBe(true);

  // The dashboard's open search bar stays with the dashboard: hidden under the player, back on return.
  const field = page
    .getByRole('region', { name: 'Dashboard page', includeHidden: true })
    .getByRole('textbox', { name: 'Search', includeHidden: true });
  // The visibility option makes the check count an element hidden by the CSS visibility property,
  // which checkVisibility ignores by default.
  const drawn = () => field.evaluate((input) => input.checkVisibility({ visibilityProperty: true }));
  expect(await drawn()).toBe(false);
  await page.goBack();
  await expect.poll(drawn).toBe(true);
  // Opening a result and coming back keeps the query, unlike closing the bar with the back key.
  expect(await field.inputValue()).toBe('player');
});

it('a query without a match says so, centred in the area below the header', async () => {
  const { page, dashboard } = await openDashboard();
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('zzqqxxjj');
  const notice = dashboard.getByText('No matches found', { exact: true });
  await notice.waitFor();
  const header = await dashboard.locator('header').boundingBox();
  const box = await notice.evaluate((text) => {
    // A range measures the text as it is laid out, while the element's own box could be taller
    // than its text and give another centre.
    const range = document.createRange();
    range.selectNodeContents(text);
    const { top, bottom } = range.getBoundingClientRect();
    return { centre: (top + bottom) / 2 };
  });
  const viewport = page.viewportSize()!;
  // The middle of the area from the header's bottom edge to the viewport's bottom. With a header
  // of 56 px at the top and a viewport of 800 px that is 428. Zero digits means a difference below
  // half a pixel.
  expect(box.centre).toBeCloseTo((header!.y + header!.height + viewport.height) / 2, 0);
});

it('the back key closes an open search bar before it leaves the page', async () => {
  const { page, dashboard } = await openDashboard();
  await dashboard.getByRole('button', { name: 'Playlist 02' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Search' }).click();
  // The field stays in the page while the bar is closed, hidden from view and from assistive technology.
  const field = player.getByRole('textbox', { name: 'Search', includeHidden: true });
  await field.fill('audio');
  await expect.poll(() => player.getByRole('list', { name: 'Search results' }).isVisible()).toBe(true);
  await screenshot(page, 'search-player');

  // The first back step is used up by the bar: it closes, its text is cleared and its results go,
  // while the player page stays. Only the second one returns to the dashboard.
  await page.goBack();
  await expect.poll(() => field.isVisible()).toBe(false);
  expect(await player.isVisible()).toBe(true);
  expect(await field.inputValue()).toBe('');
  expect(await player.getByRole('list', { name: 'Search results' }).count()).toBe(0);

  await page.goBack();
  await expect.poll(() => dashboard.isVisible()).toBe(true);
  await expect.poll(() => player.count()).toBe(0);
});

it('in a right-to-left layout the search bar still grows in from the top-right corner', async () => {
  // Starts on a blank page so that the language override is registered before the app's first
  // load.
  session = await openApp('about:blank');
  const { page } = session;
  await page.addInitScript(() => {
    // Both properties are replaced so that code reading either one gets the same Arabic locale.
    Object.defineProperty(navigator, 'languages', { get: () => ['ar-EG'] });
    Object.defineProperty(navigator, 'language', { get: () => 'ar-EG' });
  });
  await page.goto(session.baseUrl);
  await appStarted(page);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  // Proves that the override took effect; without it the position checks below would run against a
  // left-to-right layout.
  expect(await dashboard.evaluate((region) => getComputedStyle(region).direction)).toBe('rtl');
  const header = (await dashboard.locator('header').boundingBox())!;
  // The revealed box, sampled while it grows and once it has grown.
  const reveal = dashboard.locator('[data-visible]');
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => reveal.getAttribute('data-visible')).toBe('true');
  // One sample taken early in the growth. Its right and top edges must already lie on the
  // header's, whatever its width is; a reveal growing from the left would miss the right edge.
  const growing = (await reveal.boundingBox())!;
  expect(growing.x + growing.width).toBeCloseTo(header.x + header.width, 0);
  expect(growing.y).toBeCloseTo(header.y, 0);
  // Once fully grown, the box has the header's width and, as checked next, its left edge too.
  await expect.poll(async () => (await reveal.boundingBox())!.width).toBeCloseTo(header.width, 0);
  expect((await reveal.boundingBox())!.x).toBeCloseTo(header.x, 0);
  await screenshot(page, 'search-rtl');
});
