/*
 * Checks the dashboard in a real browser: its cards and their pictures, the icon font, the way to
 * a playlist page and back, the collapsing header and the search. The tests start with
 * `openDashboard`, which fills the shared `session` and returns the page, the dashboard region and
 * the scrolling grid. Most checks read computed styles and boxes inside the page, and poll where a
 * scroll, a fade or a navigation needs time to settle.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The services the app reports to have no address in the tests. */
const offline: RegExp[] = [];

async function openDashboard() {
  session = await openApp('');
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  // The grid is found by its scroll key because it is the element that scrolls; the header tests
  // and the search test set its position directly.
  return { page, dashboard, grid: page.locator('[data-scroll-key="dashboard"]') };
}

it('opens on the dashboard with its six cards in order, the link cards showing their images only', async () => {
  const { page, dashboard } = await openDashboard();
  const cards = await dashboard.locator('[data-dashboard-card]').evaluateAll((elements) =>
    elements.map((card) => {
      // The tile's size is taken from the card's parent. Rounding to one decimal absorbs fractions
      // of a pixel: 361 by 180 still gives 2.
      const box = card.parentElement!.getBoundingClientRect();
      const button = card.querySelector('button');
      // The caption is the button's first child and the title the caption's first child, so a
      // change to that nesting breaks the colour checks. Cards without a button give null in these
      // fields.
      const caption = button?.firstElementChild as HTMLElement | null;
      const title = caption?.firstElementChild as HTMLElement | null;
      return {
        name: card.getAttribute('data-dashboard-card'),
        ratio: Math.round((box.width / box.height) * 10) / 10,
        image: button ? getComputedStyle(button).backgroundImage : null,
        caption: caption ? getComputedStyle(caption).backgroundColor : null,
        title: title ? getComputedStyle(title).color : null,
      };
    }),
  );
  expect(cards.map((card) => card.name)).toEqual([
    'Playlist 01',
    'Playlist 02',
    'Playlist 03',
    'rate app',
    'Native Ads',
    'native ad',
  ]);
  // Only the first four cards are link cards with a button; the last two belong to the ads.
  for (const card of cards.slice(0, 4)) {
    // The card's picture in WebP, for the screen's density.
    expect(card.image).toMatch(
      /image-set\(url\(".*downloaded_assets\/.+-2x\.webp"\) 2(x|dppx), url\(".+-3x\.webp"\) 3(x|dppx)\)/,
    );
    // An alpha of 0 means that the caption and its title are in the page but invisible, which
    // leaves only the picture to see.
    expect(card.caption).toMatch(/rgba\(.+, 0\)/);
    expect(card.title).toMatch(/rgba\(.+, 0\)/);
  }
  // The link cards' and the ad card's tiles are half as high as they are wide.
  expect(cards.filter((card) => card.name !== 'Native Ads').map((card) => card.ratio)).toEqual([
    2, 2, 2, 2, 2,
  ]);
  // Fetched from inside the page, so the relative paths resolve against the app's own address.
  // Both the PNG files and their WebP versions must be served.
  const images = await page.evaluate(() =>
    Promise.all(
      [
        'audioplayer_1698081095_db50c9df12/file_1702316615658.png',
        'audioplayer_1698081095_db50c9df12/file_1702316615658-3x.webp',
        'linkcard_1698258368_2824fdb803/file_1702316457308.png',
        'linkcard_1698258368_2824fdb803/file_1702316457308-2x.webp',
      ].map((path) => fetch(`downloaded_assets/${path}`).then((response) => response.ok)),
    ),
  );
  expect(images).toEqual([true, true, true, true]);
  await screenshot(page, 'dashboard');
  session!.expectNoConsoleErrors(offline);
});

it('draws each Material icon of the dashboard and the player page as one glyph of the icon font', async () => {
  const { page, dashboard } = await openDashboard();
  // A ligature draws its name as one square glyph; a lost one would draw the letters, many times wider.
  const inkWidths = () =>
    page.locator('span[style*="Material Icons"]').evaluateAll((icons) =>
      icons.map((icon) => {
        const range = document.createRange();
        range.selectNodeContents(icon);
        return {
          name: icon.textContent,
          ratio:
            Math.round(
              (range.getBoundingClientRect().width / parseFloat(getComputedStyle(icon).fontSize)) * 10,
            ) / 10,
        };
      }),
    );
  // Until the icon font has loaded, the icon names may be laid out as letters of another font and
  // the widths would be wrong.
  await page.evaluate(() => document.fonts.ready);
  const onDashboard = await inkWidths();
  expect(onDashboard.map((icon) => icon.name)).toEqual(
    expect.arrayContaining(['menu', 'search', 'info_outline']),
  );
  await dashboard.getByRole('button', { name: 'Playlist 01' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Next', exact: true }).waitFor();
  // Waited for again, since opening the player page can start further font loads.
  await page.evaluate(() => document.fonts.ready);
  const onPlayer = await inkWidths();
  expect(onPlayer.map((icon) => icon.name)).toEqual(expect.arrayContaining(['skip_next', 'skip_previous']));
  // The name is compared with itself so that a failure prints which icon is wrong; the ratio is
  // the real check. An icon at 24 pixels must be 24 wide, give or take the rounding.
  for (const icon of [...onDashboard, ...onPlayer])
    expect(icon, String(icon.name)).toEqual({ name: icon.name, ratio: 1 });
});

it('a playlist card opens its page, and the back key returns to the dashboard', async () => {
  const { page, dashboard } = await openDashboard();
  await dashboard.getByRole('button', { name: 'Playlist 01' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect.poll(() => player.getByRole('heading', { name: 'Playlist 01' }).isVisible()).toBe(true);
  // Every app-bar button, the set-as menu button too, is 48 square and centred in the toolbar of 56.
  await player.getByRole('button', { name: 'Set as...' }).waitFor();
  const buttons = await player.locator('header button').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return [element.getAttribute('aria-label'), box.top, box.width, box.height];
    }),
  );
  // The top of 4 is what centring leaves: (56 - 48) / 2. The comparison also fixes the order of
  // the buttons in the page.
  expect(buttons).toEqual(['Back', 'Search', 'Set as...', 'About'].map((name) => [name, 4, 48, 48]));
  await page.goBack();
  await expect.poll(() => dashboard.isVisible()).toBe(true);
  // The player page must be gone from the document, not merely hidden behind the dashboard.
  await expect.poll(() => player.count()).toBe(0);
});

it.each([0, 24])(
  'the header scrolls away with the grid and fades its toolbar (top inset %i)',
  async (inset) => {
    const { page, dashboard, grid } = await openDashboard();
    // A phone's status bar: the screen's top inset as the browser reports it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset } });
    const title = dashboard.getByRole('heading', { name: 'TAVROLIN' });
    const toolbarOpacity = () =>
      title.evaluate((heading) => Number(getComputedStyle(heading.parentElement!).opacity));
    const headerTop = () => title.evaluate((heading) => Math.round(heading.getBoundingClientRect().top));
    const headerBottom = () =>
      dashboard.locator('header').evaluate((header) => Math.round(header.getBoundingClientRect().bottom));
    // Waits until the layout has taken up the inset: the header ends at 56 without one and at 80
    // with an inset of 24.
    await expect.poll(headerBottom).toBe(56 + inset);
    // Measured only after the header has settled, since the positions in the loop are counted from
    // here.
    const top = await headerTop();
    // The opacity falls evenly over the toolbar's 56 pixels, so 28 gives 0.5 and 56 gives 0. The
    // last step returns to the top and shows that the fade also runs backwards.
    for (const [offset, opacity] of [
      [28, 0.5],
      [56, 0],
      [300, 0],
      [0, 1],
    ]) {
      await grid.evaluate((element, y) => element.scrollTo(0, y), offset);
      await expect.poll(toolbarOpacity).toBeCloseTo(opacity, 2);
      // The header moves with the grid until its whole height is gone. With an inset of 24, an
      // offset of 56 moves it 56, but an offset of 300 moves it only 80.
      await expect.poll(headerTop).toBe(top - Math.min(offset, 56 + inset));
      if (offset === 28 && inset === 0) await screenshot(page, 'dashboard-scrolled-28');
      // Scrolled far enough, nothing of the header is left, not even a strip under the status bar.
      if (offset === 300) expect(await headerBottom()).toBeLessThanOrEqual(0);
    }
  },
);

it('a search fades the grid out and clearing it brings the grid back where it was', async () => {
  const { page, dashboard, grid } = await openDashboard();
  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  // A small offset that is neither the top nor the end, so the last check can tell a kept position
  // from a reset one.
  await grid.evaluate((element) => element.scrollTo(0, 40));
  await field.fill('player');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect.poll(() => results.getByRole('listitem').count()).toBe(3);
  // The fade is applied to the grid's parent, so reading the grid's own opacity would not show it.
  const gridLayer = grid.locator('xpath=..');
  await expect.poll(() => gridLayer.evaluate((layer) => getComputedStyle(layer).opacity)).toBe('0');
  await screenshot(page, 'dashboard-search');
  await field.fill('');
  await expect.poll(() => gridLayer.evaluate((layer) => getComputedStyle(layer).opacity)).toBe('1');
  // Read without polling: the position must have survived the search. A grid removed and built
  // anew would start at 0.
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(40);
});
