import type { Locator, Page } from 'playwright-core';

// Steps on the player pages that several browser tests take.

declare global {
  interface Window {
    __audioElements?: HTMLMediaElement[];
  }
}

/** Taps a playlist card on the dashboard and waits for its player page. */
export async function openPlaylist(page: Page, title: string): Promise<Locator> {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: title }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return player;
}

/**
 * Keeps every media element that is asked to play in `window.__audioElements`, also those that are not in
 * the document; takes effect at the page's next load.
 */
export async function watchAudio(page: Page): Promise<void> {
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
