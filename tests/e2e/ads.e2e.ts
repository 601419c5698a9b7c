/*
 * Drives the app's test ads in a real browser and checks how interstitials, banners and native ads
 * appear, fail and are counted. Each test opens the dashboard with its own overrides for fill,
 * delay and failure, then acts as a user would. Results are read from the page's layout and from
 * the analytics events and developer log that the page exposes on its window. The session is
 * shared with the hook that closes it, so the opening helper stores it before waiting for
 * anything.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import type { TestAdOverride } from '../../src/platform/ads/test-ads';
import { interstitialAnswered, nextFrames, openApp, PHONE, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Interstitials fill, as in the app as built. */
const withInterstitials: TestAdOverride = { fillRate: { interstitial: 1 }, loadDelayMs: 100 };

/**
 * Storing the session before the wait lets the hook close it even if the dashboard never shows.
 * Without overrides the ads keep the behaviour that the harness gives them.
 */
async function openDashboard(ads?: TestAdOverride) {
  session = await openApp('', { ads });
  const { page } = session;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  return { page, dashboard };
}

/** The names of the ad impression events sent so far. */
const impressions = (page: Page) =>
  page.evaluate(() =>
    (window.__tavrolinAnalytics?.events ?? [])
      .map((event) => event.name)
      .filter((name) => name.startsWith('v3-imp')),
  );
/** The developer log's messages so far. */
const devLog = (page: Page) =>
  page.evaluate(() => (window.__tavrolinDevLog ?? []).map((record) => record.message));

/**
 * Locators are resolved again at each use, so the same helpers can prove a page or an ad absent
 * first and present later.
 */
const playerPages = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Taps a playlist card once the test ads have answered an interstitial's request. */
async function tapPlaylist(page: Page, name: string) {
  // Loads are delayed by 100 ms, so a tap straight after opening could come before the ad is ready
  // and go to the page without one.
  await interstitialAnswered(page);
  await page.getByRole('button', { name }).click();
}

it('shows an interstitial at the first playlist tap, over an inert app; closing it opens the page once', async () => {
  const { page } = await openDashboard(withInterstitials);
  await tapPlaylist(page, 'Playlist 01');
  const ad = interstitial(page);
  await ad.waitFor();
  // A modal layer over the whole window: the app below takes no focus, taps or screen reader.
  const layer = await ad.evaluate((dialog) => {
    // The ":modal" match tells a dialog opened modally from one that is merely drawn on top; the
    // size must equal the whole phone viewport.
    const box = dialog.getBoundingClientRect();
    return {
      modal: dialog.matches(':modal'),
      focusInside: dialog.contains(document.activeElement),
      size: [box.width, box.height],
    };
  });
  expect(layer).toEqual({ modal: true, focusInside: true, size: [PHONE.width, PHONE.height] });
  expect(await ad.getByText('Ad', { exact: true }).isVisible()).toBe(true);
  // The tap's page has to wait for the ad to close, so nothing may have opened under it yet.
  expect(await playerPages(page).count()).toBe(0);
  await expect.poll(() => impressions(page)).toContain('v3-imp-interstitial-ad');
  // The object number and the rest of the ad unit vary freely in the pattern, while the wording
  // around them is fixed.
  expect(await devLog(page)).toContainEqual(
    expect.stringMatching(
      /^Admob interstitial imp InterstitialAd#\d+\(ca-app-pub-.+\) loaded: TestCreativeAdapter$/,
    ),
  );
  await screenshot(page, 'ads-interstitial');

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => ad.count()).toBe(0);
  await expect
    .poll(() => playerPages(page).getByRole('heading', { name: 'Playlist 01' }).isVisible())
    .toBe(true);
  // A heading check alone would not reveal a second copy of the page, as when both the tap and the
  // ad's closing opened one.
  expect(await playerPages(page).count()).toBe(1);

  // Back on the dashboard, a second tap within two minutes opens its page at once.
  await page.goBack();
  await expect.poll(() => playerPages(page).count()).toBe(0);
  // This tap skips the helper's wait because no ad is expected.
  await page.getByRole('button', { name: 'Playlist 02' }).click();
  await expect
    .poll(() => playerPages(page).getByRole('heading', { name: 'Playlist 02' }).isVisible())
    .toBe(true);
  // Checked after the page has shown, so an interstitial due before it would have appeared by now.
  expect(await interstitial(page).count()).toBe(0);
  session!.expectNoConsoleErrors();
});

it('closes the interstitial with the back key, which opens the page and does not leave the dashboard', async () => {
  const { page, dashboard } = await openDashboard(withInterstitials);
  await tapPlaylist(page, 'Playlist 03');
  await interstitial(page).waitFor();
  // The ad has to use up this back step itself. The later back then leads from the player page to
  // the dashboard, which shows that the order of entries survived.
  await page.goBack();
  await expect.poll(() => interstitial(page).count()).toBe(0);
  await expect
    .poll(() => playerPages(page).getByRole('heading', { name: 'Playlist 03' }).isVisible())
    .toBe(true);
  expect(await playerPages(page).count()).toBe(1);
  await page.goBack();
  await expect.poll(() => dashboard.isVisible()).toBe(true);
  await expect.poll(() => playerPages(page).count()).toBe(0);
});

it('goes on to the page at once when the interstitial fails to show', async () => {
  // The ad still loads, since the fill rate and delay are kept; it is the showing that fails, so
  // the tap must not wait for a closing that never comes.
  const { page } = await openDashboard({ ...withInterstitials, failShows: true });
  await tapPlaylist(page, 'Playlist 01');
  await expect
    .poll(() => playerPages(page).getByRole('heading', { name: 'Playlist 01' }).isVisible())
    .toBe(true);
  expect(await interstitial(page).count()).toBe(0);
});

it('shows the 320x50 banner at the foot of a player page, under the black line', async () => {
  const { page } = await openDashboard();
  await page.getByRole('button', { name: 'Playlist 01' }).click();
  const player = playerPages(page);
  const banner = player.getByRole('img', { name: /^Test Ad/ });
  await banner.waitFor();
  // Distances are taken between boxes, so they hold wherever the page is scrolled. The border lies
  // inside the area's box, so its width is subtracted from the gap above the banner.
  const foot = await player.locator('[data-banner-area]').evaluate((area) => {
    const box = area.getBoundingClientRect();
    const image = area.querySelector('[role="img"]')!.getBoundingClientRect();
    const line = parseFloat(getComputedStyle(area).borderTopWidth);
    return {
      line: getComputedStyle(area).borderTop,
      bottom: box.bottom,
      banner: [image.width, image.height, image.top - box.top - line, box.bottom - image.bottom],
      centred: Math.round(image.left - box.left) === Math.round(box.right - image.right),
    };
  });
  // A 0.5 line is drawn as the thinnest line the screen shows.
  expect(foot.line).toMatch(/solid rgb\(0, 0, 0\)$/);
  expect(foot.bottom).toBe(PHONE.height);
  // In order: width, height, the gap between line and banner, and the gap below it. Inside the
  // line the area is thus 16 + 50 + 8 = 74 high.
  expect(foot.banner).toEqual([320, 50, 16, 8]);
  expect(foot.centred).toBe(true);
  await expect.poll(() => impressions(page)).toContain('v3-imp-banner-ad');
  // The poll before this would also pass with duplicates, so the count is checked separately.
  expect((await impressions(page)).filter((name) => name === 'v3-imp-banner-ad')).toHaveLength(1);
  await screenshot(page, 'ads-banner');
});

it('counts a banner that loads under another page only once its page is shown again', async () => {
  // The one-second delay leaves time to open the About page before the banner arrives.
  const { page } = await openDashboard({ loadDelayMs: 1000 });
  await page.getByRole('button', { name: 'Playlist 01' }).click();
  await playerPages(page).getByRole('button', { name: 'About' }).click();
  await page.getByRole('region', { name: 'About page' }).waitFor();
  // The banner has loaded in the hidden player page, and is not counted while it cannot be seen.
  await page.locator('[data-banner-box] [role="img"]').waitFor({ state: 'attached' });
  // An absence cannot be polled for, so a few frames pass first to let a wrongly sent event show
  // up.
  await nextFrames(page);
  expect(await impressions(page)).not.toContain('v3-imp-banner-ad');
  await page.goBack();
  await expect.poll(() => impressions(page)).toContain('v3-imp-banner-ad');
});

it("shows a spinner in the dashboard's native-ad card, then the ad", async () => {
  // The longer delay keeps the spinner up while the test finds it, scrolls to it and takes the
  // picture.
  const { page, dashboard } = await openDashboard({ loadDelayMs: 1500 });
  const card = dashboard.getByRole('group', { name: 'Native ad' });
  await card.getByRole('progressbar', { name: 'Loading ad' }).waitFor();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'ads-native-loading');
  const ad = card.getByRole('group', { name: 'Advertisement' });
  await ad.waitFor();
  expect(await card.getByRole('progressbar').count()).toBe(0);
  // The whole list is compared, so a second count of this ad or an impression of another kind
  // fails the test.
  expect(await impressions(page)).toEqual(['v3-imp-native-ad']);
  for (const text of ['Tavrolin Test Ad', 'Corvane Test Ads', 'Google Play', 'Free', 'Install'])
    expect(await ad.getByText(text).isVisible()).toBe(true);
  await screenshot(page, 'ads-native');
});

it('with every load failing, drops the native-ad card but keeps "Native Ads", and the banner area keeps its line', async () => {
  const { page, dashboard } = await openDashboard({ failLoads: true, loadDelayMs: 300 });
  // Reads the card names in document order, so the comparison covers their sequence as well as the
  // missing ad card.
  const cards = () =>
    dashboard
      .locator('[data-dashboard-card]')
      .evaluateAll((elements) => elements.map((card) => card.getAttribute('data-dashboard-card')));
  await expect.poll(cards).toEqual(['Playlist 01', 'Playlist 02', 'Playlist 03', 'rate app', 'Native Ads']);

  await page.getByRole('button', { name: 'Playlist 02' }).click();
  const area = playerPages(page).locator('[data-banner-area]');
  await area.waitFor();
  // The failed banner leaves its box.
  await expect.poll(() => area.locator('[data-banner-box]').count()).toBe(0);
  // The line's width is taken off the height, leaving what the area itself occupies.
  const foot = await area.evaluate((element) => ({
    height: element.getBoundingClientRect().height - parseFloat(getComputedStyle(element).borderTopWidth),
    banners: element.querySelectorAll('[data-banner-box], [role="img"]').length,
    line: getComputedStyle(element).borderTopStyle,
  }));
  // The 24 left is the 16 above and 8 below the banner seen in the filled case; the 50 of the
  // banner itself is gone.
  expect(foot).toEqual({ height: 24, banners: 0, line: 'solid' });
  // A failed load must count as no impression, for the native ad as well as the banner.
  expect(await impressions(page)).toEqual([]);
  await screenshot(page, 'ads-failed-banner');
});
