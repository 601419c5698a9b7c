/*
 * Checks the dashboard that is already in the HTML, with scripts off and then with the app
 * running. The scriptless page gives the expected cards and a reference picture, against which the
 * started app is compared byte for byte. A table of addresses and languages then checks when that
 * first frame is skipped. The tests share `session`, which `afterEach` closes even when a check
 * fails midway.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * In document order: the lists are compared item by item, so a moved, missing or extra card fails.
 */
const cardNames = ['Playlist 01', 'Playlist 02', 'Playlist 03', 'rate app', 'Native Ads', 'native ad'];

it('draws the dashboard with its six cards from the HTML alone, before any script runs', async () => {
  session = await openApp('', { javaScriptEnabled: false });
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // `evaluateAll` does not wait for matches, so without this wait it could return an empty list.
  await dashboard.waitFor();
  const cards = await dashboard
    .locator('[data-dashboard-card]')
    .evaluateAll((elements) => elements.map((card) => card.getAttribute('data-dashboard-card')));
  expect(cards).toEqual(cardNames);
  await expect(page.getByRole('heading', { name: 'TAVROLIN' }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'first-frame-without-scripts');
});

it('leaves the prerendered dashboard to the app, once, with no visible change', async () => {
  session = await openApp('', { javaScriptEnabled: false });
  await session.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  const frame = await session.page.screenshot();
  await session.close();

  session = await openApp('');
  const { page } = session;
  await expect(page.getByRole('region', { name: 'Dashboard page' }).count()).resolves.toBe(1);
  await expect(page.locator('[data-first-frame]').count()).resolves.toBe(0);
  await screenshot(page, 'first-frame-with-scripts');
  const app = await page.screenshot();
  expect(app.equals(frame)).toBe(true);
  session.expectNoConsoleErrors();
});

it('hides the prerendered dashboard when the address names another page or the app reads right to left', async () => {
  // address, the browser's languages, whether the frame is hidden, the app's direction
  const cases: [string, string[], boolean, string][] = [
    ['', ['en-US'], false, 'ltr'],
    ['#/about', ['en-US'], true, 'ltr'],
    ['', ['ar-EG'], true, 'rtl'],
    // The app follows the first language alone, and reads the retired code for Hebrew.
    ['', ['en-GB', 'ar-EG'], false, 'ltr'],
    ['', ['iw-IL'], true, 'rtl'],
  ];
  for (const [path, languages, hidden, direction] of cases) {
    session = await openApp(path, {
      locale: languages[0],
      beforeLoad: (context) =>
        context.addInitScript((list) => {
          // `locale` carries one language only; this getter supplies the whole list, and as an
          // init script it is in place before the page's own scripts read it.
          Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => list });
        }, languages),
    });
    const seen = await session.page.evaluate(() => [
      document.documentElement.hasAttribute('data-skip-first-frame'),
      document.documentElement.dir || 'ltr',
    ]);
    // Path and languages stand on both sides so that a failure names its case.
    expect([path, languages, ...seen]).toEqual([path, languages, hidden, direction]);
    session.expectNoConsoleErrors();
    await session.close();
    // Cleared so that `afterEach` does not close the last case's session again.
    session = undefined;
  }
});
