// The bare reference player (bare/): how the bench serves it and what a person does on it, with the same
// verbs as the app's (app.mjs): open, play, change the track, play for a while and stop.
/* global document, window */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './server.mjs';

/** Where the bare page is served, on the app's own origin so that it plays the same asset files. */
export const BARE_PATH = 'bench-bare/';

/** The files of the bare page by path under `BARE_PATH`: its HTML with the app's track list, its script. */
export function bareFiles() {
  const { playlists } = JSON.parse(readFileSync(join(root, 'src/app/description/tracks.json'), 'utf8'));
  const tracks = playlists.flatMap((playlist) =>
    playlist.tracks.map((track) => ({ ...track, cover: playlist.cover })),
  );
  const folder = join(import.meta.dirname, 'bare');
  const html = readFileSync(join(folder, 'index.html'), 'utf8').replace('__TRACKS__', JSON.stringify(tracks));
  return {
    'index.html': { type: 'text/html', body: html },
    'player.js': { type: 'text/javascript', body: readFileSync(join(folder, 'player.js'), 'utf8') },
  };
}

/** The local file behind a path the bare page fetched, or null. */
export function bareFile(path) {
  return path.startsWith(BARE_PATH) ? join(import.meta.dirname, 'bare', path.slice(BARE_PATH.length)) : null;
}

/** Opens the bare page and waits for its track buttons. */
export async function openBare(page, baseUrl) {
  await page.goto(new URL(`${BARE_PATH}index.html`, baseUrl).toString());
  await page.locator('#tracks button').first().waitFor();
}

/** Plays the track at `index` (its button held down `pressMs`) and resolves once it plays. */
export async function playBare(page, index = 0, pressMs = 0) {
  await page.locator('#tracks button').nth(index).click({ delay: pressMs });
  await page.waitForFunction(() => {
    const audio = document.getElementById('audio');
    return !audio.paused && audio.currentTime > 0;
  });
}

/** Taps the button of the track after the one playing. */
export async function nextBare(page, pressMs = 0) {
  const index = await page.evaluate(() => window.playing ?? -1);
  await playBare(page, index + 1, pressMs);
}

/** Stops playback, as leaving the player does. */
export function stopBare(page) {
  return page.evaluate(() => document.getElementById('audio').pause());
}
