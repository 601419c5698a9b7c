import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** Taps a playlist card and waits for its player page. */
async function openPlaylist(page: Page, title: string): Promise<Locator> {
  await dashboard(page).getByRole('button', { name: title }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return player;
}

/** The media element that plays now: its address and position in seconds. */
function playing(page: Page) {
  return page.evaluate(() => {
    const element = [...document.querySelectorAll('audio'), ...window.__audioElements!].find(
      (e) => !e.paused,
    );
    return element ? { src: element.src, time: element.currentTime, duration: element.duration } : null;
  });
}

declare global {
  interface Window {
    __audioElements?: HTMLMediaElement[];
  }
}

/** Keeps every media element that is asked to play, also those that are not in the document. */
async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    window.__audioElements = elements;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return play.call(this);
    };
  });
}

it('starts, opens a playlist, plays and seeks with the network gone after the first visit', async () => {
  session = await openApp('', { serviceWorkers: 'allow' });
  const { page, context } = session;
  await watchAudio(page);
  await dashboard(page).waitFor();
  // The first visit keeps the app and its assets; from then on it needs no network.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await dashboard(page).waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const player = await openPlaylist(page, 'Playlist 02');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await expect.poll(async () => (await playing(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
  const { duration } = (await playing(page))!;
  expect(duration).toBeGreaterThan(10);

  // A seek to the middle asks for a byte range, which the kept file answers.
  const box = (await player.locator('.MuiSlider-root').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(duration * 0.5);
  const afterSeek = (await playing(page))!.time;
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(afterSeek + 0.5);
  await player.locator('img').waitFor();
  await screenshot(page, 'offline-player');
  session.expectNoConsoleErrors();
});
