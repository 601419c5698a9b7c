/*
 * Exercises the UI kit on its demo page: page routes, dialogs, snack bars, menus and views that
 * handle the back action. Each test opens the demo through openDemo, acts by role and name, and
 * goes back with the browser's own history. Besides the visible result, most tests compare the log
 * of navigation calls and dialog results that the demo keeps on the window. The session variable
 * is set by openDemo and closed after each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type AppSession, appStarted } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Both lists grow in the order of events and belong to one page load.
 */
interface DemoRecord {
  calls: string[];
  results: string[];
}

/**
 * Evaluating returns a copy of the lists as they are at that moment, so it must be called again
 * after each action.
 */
const record = (page: Page) =>
  page.evaluate(() => (window as unknown as { __uiKitDemo: DemoRecord }).__uiKitDemo);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The demo needs both the query and the testPages option. Waiting for its heading means the tests
 * can act on it at once.
 */
async function openDemo(): Promise<Page> {
  session = await openApp('?uikit-demo', { testPages: true });
  await heading(session.page, 'UI kit demo').waitFor();
  return session.page;
}

it('pushes a page over a mounted one and pops it with the browser back button', async () => {
  const page = await openDemo();
  // Changes the page's state, so that Taps: 1 after the return proves the page was kept and not
  // built again.
  await page.getByRole('button', { name: 'Taps: 0' }).click();
  const home = page.locator('[data-route="/demo"]');
  const foot = page.getByRole('button', { name: 'Open second page from the foot' });
  await foot.scrollIntoViewIfNeeded();
  const scrolled = await home.evaluate((box) => box.scrollTop);
  // A scroll position of 0 would make the later comparison pass even if the position had been
  // lost.
  expect(scrolled).toBeGreaterThan(0);

  await foot.click();
  await expect.poll(() => heading(page, 'Second page').isVisible()).toBe(true);
  expect(await heading(page, 'UI kit demo').isVisible()).toBe(false);
  // The covered page stays in the document with its state but is hidden from assistive technology,
  // while the popped page below is removed altogether.
  expect(await home.getAttribute('aria-hidden')).toBe('true');
  expect(page.url()).toContain('#/demo/second');
  await screenshot(page, 'ui-kit-second-page');

  await page.goBack();
  await expect.poll(() => heading(page, 'UI kit demo').isVisible()).toBe(true);
  expect(await page.getByRole('button', { name: 'Taps: 1' }).isVisible()).toBe(true);
  expect(await home.evaluate((box) => box.scrollTop)).toBe(scrolled);
  expect(await page.locator('[data-route="/demo/second"]').count()).toBe(0);
  expect((await record(page)).calls).toEqual([
    'didPush page /demo',
    'didPush page /demo/second',
    'didPop page /demo/second',
  ]);
  session!.expectNoConsoleErrors();
});

it('closes a dialog with its result, and with none by the back button', async () => {
  const page = await openDemo();
  await page.getByRole('button', { name: 'Show dialog' }).click();
  const dialog = page.getByRole('dialog', { name: 'Demo dialog' });
  await dialog.waitFor();
  // Waits until the dialog has fully faded in, so that the screenshot does not catch it half
  // transparent.
  await expect.poll(() => dialog.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await screenshot(page, 'ui-kit-dialog');
  // Going back closes only the dialog. It is recorded as "none" in the results, ahead of the "yes"
  // from the OK button in the second round.
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  expect(await heading(page, 'UI kit demo').isVisible()).toBe(true);

  await page.getByRole('button', { name: 'Show dialog' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(async () => (await record(page)).results).toEqual(['none', 'yes']);
  // Both ways of closing log the same pop, so only the results tell them apart.
  expect((await record(page)).calls).toEqual([
    'didPush page /demo',
    'didPush dialog -',
    'didPop dialog -',
    'didPush dialog -',
    'didPop dialog -',
  ]);
  session!.expectNoConsoleErrors();
});

it('shows one snack bar at a time and opens a menu with a disabled entry', async () => {
  const page = await openDemo();
  await page.getByRole('button', { name: 'Show snack bar' }).click();
  await page.getByRole('button', { name: 'Taps: 0' }).click();
  await page.getByRole('button', { name: 'Show snack bar' }).click();
  const bars = page.getByRole('status');
  // The list holds the text of every status element, so a second bar shown beside the first would
  // make it longer. The second request must leave the first bar in place.
  await expect.poll(() => bars.allTextContents()).toEqual(['Snack bar 1']);
  await screenshot(page, 'ui-kit-snack-bar');

  await page.getByRole('button', { name: 'Demo menu' }).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  expect(await menu.getByRole('menuitem', { name: 'Second (disabled)' }).getAttribute('aria-disabled')).toBe(
    'true',
  );
  await menu.getByRole('menuitem', { name: 'Third' }).click();
  await expect.poll(() => page.getByText('Picked: third').isVisible()).toBe(true);
  // Only the last two calls matter here, because the push of the demo page comes before them.
  expect((await record(page)).calls.slice(-2)).toEqual(['didPush popupMenu -', 'didPop popupMenu -']);
  session!.expectNoConsoleErrors();
});

it('lets a view take the back action, and a reload starts at the page of the address', async () => {
  const page = await openDemo();
  await page.getByRole('button', { name: 'Open search' }).click();
  // The open search view takes this back step, so the demo page itself must remain.
  await page.goBack();
  await expect.poll(() => page.getByRole('button', { name: 'Open search' }).isVisible()).toBe(true);
  expect(await heading(page, 'UI kit demo').isVisible()).toBe(true);

  // Exact, because the button at the foot has a longer name that begins with the same words.
  await page.getByRole('button', { name: 'Open second page', exact: true }).click();
  await heading(page, 'Second page').waitFor();
  await page.reload();
  await appStarted(page);
  await heading(page, 'Second page').waitFor();
  // After the reload the second page comes from the address and not from a push in this load, yet
  // it must still offer a way back.
  expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
  session!.expectNoConsoleErrors();
});
