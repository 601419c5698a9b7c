import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { openPlaylist } from './player-steps';

// What a finger sees: the seek bar after drags that end in every way, the ink of quick and held taps, the
// press of the transport buttons, and hairlines as thin as they are meant to be on a phone's screen.

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

type Box = { x: number; y: number; width: number; height: number };

/** One finger on the touch screen, through the browser's own touch input. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
  let at = { x: 0, y: 0 };
  return {
    down: (x: number, y: number) => ((at = { x, y }), send('touchStart', x, y)),
    /** Moves in small steps, as a finger does. */
    async moveTo(x: number, y: number) {
      const from = at;
      for (let step = 1; step <= 6; step++)
        await send('touchMove', from.x + ((x - from.x) * step) / 6, from.y + ((y - from.y) * step) / 6);
      at = { x, y };
    },
    up: () => send('touchEnd'),
    cancel: () => send('touchCancel'),
  };
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The playback position the seek bar shows, in milliseconds. */
const shownPosition = async (slider: Locator) => Number(await slider.inputValue());

/** The pixels of a part of the page as shown: RGBA, device pixels, row by row. */
async function pixels(page: Page, clip: Box): Promise<{ width: number; height: number; data: number[] }> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, data: [...data] };
  }, png.toString('base64'));
}

/** How far two pictures of the same part of the page differ, on average per pixel and channel (0 to 255). */
function difference(a: { data: number[] }, b: { data: number[] }): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) if (i % 4 !== 3) sum += Math.abs(a.data[i] - b.data[i]);
  return sum / ((a.data.length * 3) / 4);
}

it('a seek bar dragged by a finger back to where it started, on a page that does not play, follows the playback started later', async () => {
  session = await openApp('');
  const { page } = session;
  const player = await openPlaylist(page, 'Playlist 01');
  const slider = player.getByRole('slider', { name: 'Playback position' });
  const box = (await player.locator('.range-slider').boundingBox())!;
  const y = centre(box).y;
  const touch = await finger(page);
  await touch.down(box.x + box.width * 0.8, y);
  await touch.moveTo(box.x + box.width * 0.1, y);
  await touch.up();

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await expect.poll(() => shownPosition(slider), { timeout: 10_000 }).toBeGreaterThan(1_500);
  session.expectNoConsoleErrors();
});

it('a seek bar drag that the browser cancels seeks where the finger was, and the bar goes on following playback', async () => {
  session = await openApp('');
  const { page } = session;
  const player = await openPlaylist(page, 'Playlist 01');
  const slider = player.getByRole('slider', { name: 'Playback position' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await expect.poll(() => shownPosition(slider), { timeout: 5_000 }).toBeGreaterThan(0);
  const max = Number(await slider.getAttribute('max'));
  const box = (await player.locator('.range-slider').boundingBox())!;
  const thumb = centre((await player.locator('.range-slider__thumb').boundingBox())!);
  const touch = await finger(page);
  await touch.down(thumb.x, thumb.y);
  // The halo of the pressed thumb shows while the finger is down.
  await expect
    .poll(() =>
      player.locator('.range-slider__thumb').evaluate((element) => getComputedStyle(element).boxShadow),
    )
    .toMatch(/14px/);
  await touch.moveTo(box.x + box.width * 0.5, thumb.y);
  await touch.cancel();
  // Playback goes on from about the middle of the track, and the bar shows it moving on.
  await expect.poll(() => shownPosition(slider), { timeout: 5_000 }).toBeGreaterThan(max * 0.5 - 2_000);
  const released = await shownPosition(slider);
  await expect.poll(() => shownPosition(slider), { timeout: 5_000 }).toBeGreaterThan(released + 1_500);
  expect(
    await player.locator('.range-slider__thumb').evaluate((element) => getComputedStyle(element).boxShadow),
  ).not.toMatch(/14px/);
  session.expectNoConsoleErrors();
});

it('a quick tap on a card shows its ink splash, spread and fading', async () => {
  session = await openApp('');
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const card = dashboard.getByRole('button', { name: 'Playlist 02' });
  // Every splash drawn on a card is kept, so that what the tap drew can be read after the page changed.
  await page.evaluate(() => {
    const seen: HTMLElement[] = [];
    (window as unknown as { __splashes: HTMLElement[] }).__splashes = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.parentElement?.classList.contains('ink-button__layer'))
            seen.push(node);
    }).observe(document.body, { subtree: true, childList: true });
  });
  const at = centre((await card.boundingBox())!);
  const touch = await finger(page);
  await touch.down(at.x, at.y);
  await touch.up();
  // In the frame after the release the splash is drawn, not yet faded out.
  const drawn = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const splash = (window as unknown as { __splashes: HTMLElement[] }).__splashes[0];
          resolve(splash?.isConnected ? Number(getComputedStyle(splash).opacity) : 0);
        }),
      ),
  );
  expect(drawn).toBeGreaterThan(0.1);
  await page.getByRole('region', { name: 'Audio player page' }).waitFor();
  session.expectNoConsoleErrors();
});

it('a finger on a transport button lights it from the moment it is down, and a quick tap lights it too', async () => {
  session = await openApp('');
  const { page } = session;
  const player = await openPlaylist(page, 'Playlist 01');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const next = player.getByRole('button', { name: 'Next', exact: true });
  await expect.poll(() => next.isEnabled()).toBe(true);
  const box = (await next.boundingBox())!;
  const idle = await pixels(page, box);
  const touch = await finger(page);
  await touch.down(centre(box).x, centre(box).y);
  expect(difference(await pixels(page, box), idle)).toBeGreaterThan(8);
  await touch.up();
  await expect.poll(async () => difference(await pixels(page, box), idle)).toBeLessThan(1);

  // A tap too short to be seen while the finger is down shows as the highlight fading out. The page's
  // animations run at a tenth of their pace here, so that the look after the tap falls within the fade on
  // a busy machine too.
  await expect.poll(() => next.isEnabled()).toBe(true);
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const before = await pixels(page, box);
  await touch.down(centre(box).x, centre(box).y);
  await touch.up();
  expect(difference(await pixels(page, box), before)).toBeGreaterThan(10);
  session.expectNoConsoleErrors();
});

/**
 * How thick a horizontal line looks, in device pixels: over a band of columns in the middle of `line`,
 * each row of `clip` counts by how far it is from the background colour (that of the clip's first or last
 * row) towards the colour the line is drawn in.
 */
async function drawnThickness(page: Page, clip: Box, lineColor: number[], backgroundRow: 'first' | 'last') {
  const shot = await pixels(page, clip);
  const value = (row: number, column: number, channel: number) =>
    shot.data[(row * shot.width + column) * 4 + channel];
  const columns = [...Array(Math.floor(shot.width / 2)).keys()].map((i) => i + Math.floor(shot.width / 4));
  const rowColor = (row: number) =>
    [0, 1, 2].map(
      (channel) => columns.reduce((sum, column) => sum + value(row, column, channel), 0) / columns.length,
    );
  const background = rowColor(backgroundRow === 'first' ? 0 : shot.height - 1);
  const contrast = lineColor.reduce((sum, channel, i) => sum + Math.abs(channel - background[i]), 0);
  let thickness = 0;
  for (let row = 0; row < shot.height; row++) {
    const color = rowColor(row);
    thickness += color.reduce((sum, channel, i) => sum + Math.abs(channel - background[i]), 0) / contrast;
  }
  return thickness;
}

/** The colour a line element is drawn in, as [r, g, b]. */
async function lineColor(line: Locator): Promise<number[]> {
  const css = await line.evaluate((element) => {
    const style = getComputedStyle(element);
    return parseFloat(style.borderBottomWidth) > 0
      ? style.borderBottomColor
      : parseFloat(style.borderTopWidth) > 0
        ? style.borderTopColor
        : style.backgroundColor;
  });
  return (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/** The box of an element once it stands still (after the opening animations). */
async function settledBox(element: Locator): Promise<Box> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const settled = box === last && box !== 'null';
      last = box;
      return settled;
    })
    .toBe(true);
  return JSON.parse(last) as Box;
}

it('draws the hairlines of the drawer, the track list and the search bar at their width on a phone screen', async () => {
  session = await openApp('', { deviceScaleFactor: 2 });
  const { page } = session;

  // The drawer's divider above About: 0.4 px in the middle of its 16 px.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation');
  const divider = drawer.getByRole('separator').last();
  const dividerBox = await settledBox(divider);
  const aboutLine = await drawnThickness(page, dividerBox, await lineColor(divider.locator('div')), 'first');
  expect(aboutLine).toBeGreaterThan(0.5);
  expect(aboutLine).toBeLessThan(1.1);

  // The track list: 0.5 px between rows.
  await drawer.getByRole('button', { name: 'Playlist 01' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Track list' }).click();
  const line = player.getByRole('list', { name: 'Tracks' }).locator('li[aria-hidden]').nth(1);
  const lineBox = await settledBox(line);
  const rowLine = await drawnThickness(
    page,
    { x: lineBox.x, y: lineBox.y - 3, width: lineBox.width, height: 6 },
    await lineColor(line.locator('div')),
    'first',
  );
  expect(rowLine).toBeGreaterThan(0.7);
  expect(rowLine).toBeLessThan(1.3);

  // The search bar: 0.3 px at its bottom edge, black on its white.
  await player.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox');
  const bar = field.locator(
    'xpath=ancestor::div[contains(@style, "background-color: rgb(255, 255, 255)")][1]',
  );
  const barBox = await settledBox(bar);
  const searchLine = await drawnThickness(
    page,
    { x: barBox.x, y: barBox.y + barBox.height - 4, width: barBox.width, height: 4 },
    [0, 0, 0],
    'first',
  );
  expect(searchLine).toBeGreaterThan(0.3);
  expect(searchLine).toBeLessThan(0.9);
  session.expectNoConsoleErrors();
});
