/*
 * Opens the About page from the dashboard in a real browser and checks its content, its external
 * link and its layout on a short screen. Each test stores its session in `session`, which
 * `afterEach` closes even when an expectation fails.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

it("shows the version line, the app's title and the developer's page button, which opens outside the app", async () => {
  session = await openApp('');
  const { page, context } = session;
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.waitFor();
  await expect.poll(() => about.getByText('VERSION 2.70.12 / 1.0.0').isVisible()).toBe(true);
  expect(await about.getByText('Tavrolin', { exact: true }).isVisible()).toBe(true);
  expect(await about.getByRole('heading', { name: 'About' }).isVisible()).toBe(true);
  expect(await about.getByRole('button', { name: 'Search' }).count()).toBe(0);
  await screenshot(page, 'about');

  // Starts waiting before the click, since a page that opened before the listener was in place
  // would be missed.
  const opened = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const external = await opened;
  // A new page can report a blank address until its navigation commits, hence the poll.
  await expect.poll(() => external.url()).toMatch(/^https:\/\//);
  // The About page stays as it was.
  expect(await about.isVisible()).toBe(true);

  await page.goBack();
  await expect.poll(() => page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
});

it('on a short screen the content keeps its height and scrolls, its scroll thumb showing at once', async () => {
  session = await openApp('', { viewport: { width: 390, height: 300 } });
  const { page } = session;
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.waitFor();
  const thumb = about.getByTestId('scroll-thumb');
  await expect.poll(() => thumb.isVisible()).toBe(true);
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  // With 0 digits the height may differ from 56 by less than 0.5, so 55.7 passes and a squeezed
  // button of 50 fails.
  expect((await button.boundingBox())!.height).toBeCloseTo(56, 0);
  const before = (await thumb.boundingBox())!.y;
  // The wheel acts on what lies under the pointer, so the pointer first moves over the content,
  // halfway across the 390 px width.
  await page.mouse.move(195, 200);
  await page.mouse.wheel(0, 400);
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before);
});
