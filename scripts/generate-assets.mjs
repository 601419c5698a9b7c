// Writes the app's built-in assets into assets/ (served at the site root): the 27 tracks of
// src/app/description/tracks.json with their ID3 tags and covers, the playlist covers, the "rate app" card
// image (each card picture also in WebP for dense screens), the default artwork, the launcher and
// notification icons, the favicon and the web manifest; and the app's cut-down icon font (in src/, where
// its style sheet bundles it).
// Every run writes the same bytes: all randomness is seeded, nothing depends on time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import {
  CONTROL_NAMES,
  controlIcon,
  defaultArtwork,
  launcherIcon,
  maskableIcon,
  playlistCover,
  rateAppCard,
} from './assets/images.mjs';
import { cardPictureVariants } from './assets/card-pictures.mjs';
import { materialIconNames, materialIconsSubset } from './assets/icon-font.mjs';
import { manifest } from './assets/manifest.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');

const RATE_APP_IMAGE = 'downloaded_assets/linkcard_1698258368_2824fdb803/file_1702316457308.png';

function write(relativePath, bytes) {
  const file = join(assetsDir, relativePath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function trackJobs(playlists) {
  return playlists.flatMap((playlist, playlistIndex) =>
    playlist.tracks.map((track, trackIndex) => ({
      number: playlistIndex * playlist.tracks.length + trackIndex,
      playlistIndex,
      trackIndex,
      path: track.path,
      title: track.title,
      artist: track.artist,
    })),
  );
}

// Builds the tracks on a few worker threads; each file is written as soon as it is back.
function buildTracks(jobs) {
  const queue = [...jobs];
  const count = Math.min(queue.length, Math.max(1, availableParallelism() - 1), 8);
  return new Promise((resolve, reject) => {
    let running = count;
    for (let i = 0; i < count; i++) {
      const worker = new Worker(new URL('./assets/track-worker.mjs', import.meta.url));
      const next = () => {
        const job = queue.shift();
        if (job) worker.postMessage(job);
        else void worker.terminate().then(() => --running === 0 && resolve());
      };
      worker.on('message', ({ path, bytes }) => {
        write(path, bytes);
        next();
      });
      worker.on('error', reject);
      next();
    }
  });
}

async function writeImages(playlists) {
  const cards = [
    ...playlists.map((playlist, i) => [playlist.cover, playlistCover(i)]),
    [RATE_APP_IMAGE, rateAppCard()],
  ];
  for (const [path, bytes] of cards) {
    write(path, bytes);
    for (const [variantPath, variant] of await cardPictureVariants(path, bytes)) write(variantPath, variant);
  }
  write('music.png', defaultArtwork());
  write('icons/launcher-192.png', launcherIcon(192));
  write('icons/launcher-512.png', launcherIcon(512));
  write('icons/launcher-maskable-512.png', maskableIcon(512));
  write('favicon.png', launcherIcon(48));
  for (const name of CONTROL_NAMES) write(`icons/notification/${name}.png`, controlIcon(name));
  write('manifest.webmanifest', `${JSON.stringify(manifest, null, 2)}\n`);
}

/** The icon font the app bundles: Material Icons with only the icons of its icon table. */
const ICON_FONT = 'src/platform/ui/icons/material-icons.woff2';

async function writeIconFont() {
  const table = readFileSync(join(root, 'src/platform/ui/icons/icon-table.ts'), 'utf8');
  writeFileSync(join(root, ICON_FONT), await materialIconsSubset(materialIconNames(table)));
}

const started = performance.now();
const { playlists } = JSON.parse(readFileSync(join(root, 'src/app/description/tracks.json'), 'utf8'));
const jobs = trackJobs(playlists);
await writeImages(playlists);
await writeIconFont();
await buildTracks(jobs);
console.log(
  `Wrote ${jobs.length} tracks and the images to assets/ in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
