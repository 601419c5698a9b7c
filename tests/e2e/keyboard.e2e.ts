import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** A desktop window: a keyboard and a mouse, no touch. */
const DESKTOP = { width: 1280, height: 800 };

async function openDesktop(): Promise<Page> {
  session = await openApp('', { viewport: DESKTOP });
  await session.page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Playlist 01' })
    .waitFor();
  return session.page;
}

interface Focused {
  name: string;
  /** Whether the focus indicator is drawn: an outline of some width. */
  ringed: boolean;
  inDialog: string | null;
}

/** The focused element: its accessible name (as far as the page tells it), its focus ring, its dialog. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const visibleText = (element: Element) => {
      const copy = element.cloneNode(true) as Element;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return copy.textContent ?? '';
    };
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', ringed: false, inDialog: null };
    // A control that draws its focus on a part of it (a slider's thumb) marks that part.
    const style = getComputedStyle(element.closest('.Mui-focusVisible') ?? element);
    const dialog = element.closest('[role="dialog"]');
    return {
      name: (element.getAttribute('aria-label') ?? visibleText(element)).trim(),
      ringed: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      inDialog: dialog?.getAttribute('aria-label') ?? (dialog ? 'unnamed' : null),
    };
  });
}

/** Presses Tab until the focus lands on `name` (at most `limit` times); answers the names passed on the way. */
async function tabTo(page: Page, name: string, limit = 20): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now);
    if (now.name === name) return seen;
  }
  throw new Error(`Tab never reached "${name}": ${seen.map((f) => f.name).join(', ')}`);
}

it('the dashboard is reached with Tab in screen order, with a visible focus, and the drawer opens and closes by keys', async () => {
  const page = await openDesktop();
  const seen = await tabTo(page, 'Playlist 01');
  expect(seen.map((f) => f.name)).toEqual(['Open navigation menu', 'Search', 'About', 'Playlist 01']);
  expect(seen.filter((f) => !f.ringed)).toEqual([]);

  // With the header scrolled away, the focus brings it back into view.
  await page.mouse.move(640, 600);
  await page.mouse.wheel(0, 400);
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  await expect.poll(async () => (await menuButton.boundingBox())!.y).toBeLessThan(0);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Open navigation menu');
  await expect.poll(async () => (await menuButton.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor();
  await expect.poll(async () => (await focused(page)).inDialog).toBe('Navigation menu');
  const rows = await tabTo(page, 'Playlist 02');
  expect(rows.filter((f) => !f.ringed || f.inDialog !== 'Navigation menu')).toEqual([]);
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'hidden' });
  // The drawer gave its back step back: the page stays, and the focus returns to the drawer's button.
  expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
  await expect.poll(async () => (await focused(page)).name).toBe('Open navigation menu');

  // Search: Enter opens the bar with the focus in its field, Escape closes it as the back key does.
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await page.keyboard.type('player');
  const results = page.getByRole('list', { name: 'Search results' });
  await results.getByRole('button', { name: 'Playlist 03' }).waitFor();
  await page.keyboard.press('Escape');
  await results.waitFor({ state: 'hidden' });
  expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
  session!.expectNoConsoleErrors();
});

it('a player page works from the keyboard: menus and the sleep-timer sheet take the focus and give it back', async () => {
  const page = await openDesktop();
  await tabTo(page, 'Playlist 01');
  await page.keyboard.press('Enter');
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Set as...' }).waitFor();

  const seen = await tabTo(page, '1.0x', 30);
  // Disabled controls (repeat, previous and next, the sleep timer of a page that does not play) are skipped.
  expect(seen.map((f) => f.name)).toEqual([
    'Back',
    'Search',
    'Set as...',
    'About',
    'Playback position',
    'Play',
    'Track list',
    '1.0x',
  ]);
  expect(seen.filter((f) => !f.ringed)).toEqual([]);

  // Space opens the speed menu with the focus on its first item; Escape closes it and gives the focus back.
  await page.keyboard.press(' ');
  await page.getByRole('menu').waitFor();
  await expect.poll(async () => (await focused(page)).inDialog).toBe('Popup menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'hidden' });
  await expect.poll(async () => (await focused(page)).name).toBe('1.0x');

  await page.getByRole('button', { name: 'Play', exact: true }).focus();
  await page.keyboard.press('Enter');
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await tabTo(page, 'Sleep timer');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
  await expect.poll(async () => (await focused(page)).inDialog).toBe('Sleep timer');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor({ state: 'hidden' });
  await expect.poll(async () => (await focused(page)).name).toBe('Sleep timer');

  // With no overlay open, Escape leaves the page alone; the back key leaves it.
  await page.keyboard.press('Escape');
  expect(await player.isVisible()).toBe(true);
  session!.expectNoConsoleErrors();
});
