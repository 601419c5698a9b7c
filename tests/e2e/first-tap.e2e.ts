/*
 * Browser tests for the short time in which the prerendered frame is on screen and the app is
 * still loading: a tap, a held press, a scroll, a Tab or an Enter made then must carry over to the
 * app. Most tests open the page with `until: 'frame'` and a slowed CPU, act on the frame, and then
 * use `appStarted` as the sign that no `[data-first-frame]` element is left. Sessions with scripts
 * off show what the frame's HTML and CSS do alone, and supply the tap positions. The open session
 * is kept in one shared variable, so that a failing test still gets its browser closed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { appStarted, openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
// Closes what a test left open, also after a failed expectation. Tests that close a session
// themselves inside a loop clear the variable, so it is not closed again here.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface Target {
  name: string;
  /** The button, wherever it is drawn: on the prerendered frame or in the app. */
  button: (page: Page) => Locator;
  /** What the tap opens. */
  answer: (page: Page) => Locator;
}

/**
 * A locator looks its element up anew at each use, so this one finds the dashboard of the frame
 * before the takeover and that of the app after it.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

const targets: Target[] = [
  {
    name: 'the "Playlist 02" card',
    button: (page) => dashboard(page).getByRole('button', { name: 'Playlist 02' }),
    answer: (page) =>
      page.getByRole('region', { name: 'Audio player page' }).getByRole('heading', { name: 'Playlist 02' }),
  },
  {
    name: 'the menu button',
    button: (page) => dashboard(page).getByRole('button', { name: 'Open navigation menu' }),
    answer: (page) => page.getByRole('dialog', { name: 'Navigation menu' }),
  },
  {
    name: 'the Search button',
    button: (page) => dashboard(page).getByRole('button', { name: 'Search' }),
    // Search opens inside the dashboard, not over it, so the field is looked for in the same
    // region as the button.
    answer: (page) => dashboard(page).getByRole('textbox', { name: 'Search' }),
  },
  {
    name: 'the About button',
    button: (page) => dashboard(page).getByRole('button', { name: 'About' }),
    answer: (page) => page.getByRole('region', { name: 'About page' }),
  },
];

/** Keeps, for every click the page gets, whether it landed on the prerendered frame. */
function recordClicks(): void {
  // Playwright runs this function inside the page, so it can use nothing from this module. The
  // listener and `window.__clicksOnFrame` share this one array.
  const clicks: boolean[] = [];
  Object.assign(window, { __clicksOnFrame: clicks });
  // Listening in the capture phase on the document records a click before the handlers on the
  // button run, so they can neither stop it from being counted nor take the frame away before
  // `closest` looks for it.
  document.addEventListener(
    'click',
    (event) => clicks.push(event.target instanceof Element && !!event.target.closest('[data-first-frame]')),
    true,
  );
}

/** Waits until `ms` have passed since the page's first paint. */
async function afterFirstPaint(page: Page, ms: number): Promise<void> {
  // Both times count from the page's time origin: with a first paint at 420 ms and a wait of 300,
  // this passes from 720 ms on. The paint entry must already exist, which `openApp` ensures with
  // `until: 'frame'`.
  await page.waitForFunction(
    (wait) => performance.now() >= performance.getEntriesByName('first-contentful-paint')[0].startTime + wait,
    ms,
  );
}

/** Where each target's button lies on the phone's screen (the frame and the app lay it out alike). */
let measuredCentres: Promise<Map<Target, { x: number; y: number }>> | undefined;
/**
 * The promise is kept, not its result, so one measurement serves all the tests here, even if a
 * second caller comes before it is done.
 */
function buttonCentres(): Promise<Map<Target, { x: number; y: number }>> {
  measuredCentres ??= measureButtonCentres();
  return measuredCentres;
}

async function measureButtonCentres(): Promise<Map<Target, { x: number; y: number }>> {
  // With scripts off the frame stays in place while it is measured. The centres hold only for
  // sessions with the same default viewport.
  const frame = await openApp('', { javaScriptEnabled: false });
  try {
    const centres = new Map<Target, { x: number; y: number }>();
    for (const target of targets) {
      // The box is in CSS pixels from the viewport's corner, as the touch calls expect: x 16 and
      // width 48 give a centre of 40.
      const box = (await target.button(frame.page).boundingBox())!;
      centres.set(target, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    return centres;
  } finally {
    await frame.close();
  }
}

it.each([
  [4, 0],
  [4, 300],
  [1, 0],
  [1, 300],
])(
  'at %ix CPU, a tap at +%i ms after the first paint is answered once, whichever button it hits',
  async (cpu, delay) => {
    // Measured before the session opens, since finding the buttons after the first paint would use
    // up the delay under test.
    const centres = await buttonCentres();
    for (const target of targets) {
      session = await openApp('', {
        cpuSlowdown: cpu,
        until: 'frame',
        // The recorder has to be registered before the address is opened; `openApp` calls
        // `beforeLoad` ahead of its navigation.
        beforeLoad: (context) => context.addInitScript(recordClicks),
      });
      const { page } = session;
      await afterFirstPaint(page, delay);
      const { x, y } = centres.get(target)!;
      // A tap by coordinates hits whatever lies there at that moment, without a locator's wait for
      // the element to be ready.
      await page.touchscreen.tap(x, y);
      const clicks = () =>
        page.evaluate(() => (window as unknown as { __clicksOnFrame: boolean[] }).__clicksOnFrame);
      await expect.poll(async () => (await clicks()).length).toBeGreaterThan(0);
      // At 4x the app's code is still loading at the first paint: the tap lands on the frame. Later it may
      // land on either, by the machine's speed.
      if (cpu === 4 && delay === 0) expect([target.name, (await clicks())[0]]).toEqual([target.name, true]);

      await expect.poll(() => target.answer(page).isVisible(), { timeout: 10_000 }).toBe(true);
      await appStarted(page);
      // Answered once: one step back leaves the dashboard alone on screen, as it was before the tap.
      await page.goBack();
      await expect.poll(() => target.answer(page).isVisible()).toBe(false);
      await expect.poll(() => dashboard(page).isVisible()).toBe(true);
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      session.expectNoConsoleErrors();
      await session.close();
      session = undefined;
    }
  },
);

it('answers once a press that begins on the frame and ends after the app is up', async () => {
  const centres = await buttonCentres();
  for (const target of [targets[0], targets[1]]) {
    session = await openApp('', { cpuSlowdown: 4, until: 'frame' });
    const { page } = session;
    // Raw DevTools touch events allow the press and the release to be sent apart;
    // `touchscreen.tap` sends both together.
    const cdp = await session.context.newCDPSession(page);
    const point = centres.get(target)!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Proves that the press began while the frame was still there; otherwise the test would pass
    // without covering the takeover.
    expect(await page.evaluate(() => document.querySelector('[data-first-frame]') !== null)).toBe(true);
    await appStarted(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => target.answer(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.goBack();
    await expect.poll(() => target.answer(page).isVisible()).toBe(false);
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    session.expectNoConsoleErrors();
    await session.close();
    session = undefined;
  }
});

it('shows a press on the frame at once, with no script: the card lights up, the menu button shows its circle', async () => {
  session = await openApp('', { javaScriptEnabled: false });
  const { page } = session;
  const card = dashboard(page).getByRole('button', { name: 'Playlist 02' });
  const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
  const veil = () =>
    card.evaluate(
      (button) => getComputedStyle(button.querySelector('.ink-button__layer')!, '::before').opacity,
    );
  const circle = () => menu.evaluate((button) => getComputedStyle(button).backgroundColor);
  // Read before any press, as the colour to compare with later.
  const unpressed = await circle();
  expect(await veil()).toBe('0');

  // Leaves the mouse button down, so the pressed look can be polled until the caller releases it.
  const press = async (button: Locator) => {
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
  };
  await press(card);
  await expect.poll(veil).toBe('0.3');
  await screenshot(page, 'first-frame-pressed-card');
  await page.mouse.up();
  await expect.poll(veil).toBe('0');

  await press(menu);
  await expect.poll(circle).not.toBe(unpressed);
  await page.mouse.up();
  await expect.poll(circle).toBe(unpressed);
});

it('keeps a scroll made on the frame when the app takes over, the header scrolled away as the app has it', async () => {
  const scrollTo = (page: Page, top: number) =>
    page
      .locator('[data-scroll-key="dashboard"]')
      .evaluate((view, offset) => view.scrollTo({ top: offset }), top);
  // The opacity is rounded to two decimals: 0.46 is what 1 − 30/56 (0.464) gives, 56 being the
  // offset at which the header stops.
  const header = (page: Page) =>
    page.locator('header').evaluate((bar) => ({
      top: bar.getBoundingClientRect().top,
      toolbarOpacity: Math.round(Number(getComputedStyle(bar.lastElementChild!).opacity) * 100) / 100,
    }));
  // The app scrolled by 30 (the header partly away, its toolbar fading) and by 100 (the header gone; the native ad's spinner still below the screen).
  session = await openApp('');
  await scrollTo(session.page, 30);
  await expect.poll(() => header(session!.page)).toEqual({ top: -30, toolbarOpacity: 0.46 });
  await scrollTo(session.page, 100);
  await expect.poll(() => header(session!.page)).toEqual({ top: -56, toolbarOpacity: 0 });
  // The picture taken next is compared byte for byte with later ones, so the fonts must have
  // loaded first.
  await session.page.evaluate(() => document.fonts.ready);
  const scrolledAway = await session.page.screenshot();
  await session.close();

  // The frame alone, scrolled the same, draws the same.
  session = await openApp('', { javaScriptEnabled: false });
  await scrollTo(session.page, 30);
  await expect.poll(() => header(session!.page)).toEqual({ top: -30, toolbarOpacity: 0.46 });
  await scrollTo(session.page, 100);
  await expect.poll(async () => (await session!.page.screenshot()).equals(scrolledAway)).toBe(true);
  await session.close();

  // A scroll made on the frame before the app is up is where the app starts.
  session = await openApp('', { cpuSlowdown: 4, until: 'frame' });
  const { page } = session;
  // Scrolled straight from the page: a locator would first load Playwright's helpers, slowly at 4x.
  const scrolledOnFrame = await page.evaluate(() => {
    // The scroll and the check for the frame run in one call, so the app cannot take over between
    // them.
    document.querySelector('[data-scroll-key="dashboard"]')!.scrollTo({ top: 100 });
    return document.querySelector('[data-first-frame]') !== null;
  });
  expect(scrolledOnFrame).toBe(true);
  await appStarted(page);
  // Read once, without polling: the offset must already be in place when the frame is gone.
  expect(await page.locator('[data-scroll-key="dashboard"]').evaluate((view) => view.scrollTop)).toBe(100);
  await expect.poll(async () => (await page.screenshot()).equals(scrolledAway)).toBe(true);
  session.expectNoConsoleErrors();
});

it('moves a focus given by keys on the frame on to the same button in the app, and Tab goes on from there', async () => {
  session = await openApp('', { cpuSlowdown: 4, until: 'frame', viewport: { width: 1280, height: 800 } });
  const { page } = session;
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return {
        label: element?.getAttribute('aria-label') ?? null,
        onFrame: !!element?.closest('[data-first-frame]'),
        ringed: !!element?.matches(':focus-visible'),
      };
    });
  await page.keyboard.press('Tab');
  expect(await focused()).toEqual({ label: 'Open navigation menu', onFrame: true, ringed: true });
  await appStarted(page);
  // Also read without polling, so the focus and its ring must have moved by the time the frame is
  // gone.
  expect(await focused()).toEqual({ label: 'Open navigation menu', onFrame: false, ringed: true });
  await page.keyboard.press('Tab');
  // If the focus had been lost in the takeover, Tab could start over at the menu button instead of
  // reaching Search.
  expect(await focused()).toEqual({ label: 'Search', onFrame: false, ringed: true });
});

it('answers once an Enter pressed on a frame button the focus is on', async () => {
  session = await openApp('', { cpuSlowdown: 4, until: 'frame', viewport: { width: 1280, height: 800 } });
  const { page } = session;
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // Checked after the key press, so Enter is known to have come before the takeover.
  expect(await page.evaluate(() => document.querySelector('[data-first-frame]') !== null)).toBe(true);
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect.poll(() => drawer.isVisible(), { timeout: 10_000 }).toBe(true);
  await page.goBack();
  await expect.poll(() => drawer.isVisible()).toBe(false);
  await expect.poll(() => dashboard(page).isVisible()).toBe(true);
  session.expectNoConsoleErrors();
});
