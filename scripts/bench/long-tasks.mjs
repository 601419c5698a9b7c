// Long main-thread tasks while tracks change: ten track changes ("Next", "Previous" after the last track)
// on a playing player page.
/* global window */
import { join } from 'node:path';
import { newContext, throttleCpu } from './browser.mjs';
import { changeTrack, openAndPlay, openDashboard, PLAYLISTS } from './app.mjs';
import { bytesBySource } from './source-map.mjs';

const PRESSES = 10;

/** Starts collecting long tasks and long animation frames on `window.__benchLong`. */
function observeLongWork() {
  const long = { tasks: [], frames: [] };
  window.__benchLong = long;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const script = [...(entry.scripts ?? [])].sort((a, b) => b.duration - a.duration)[0];
        long.frames.push({
          duration: entry.duration,
          blocking: entry.blockingDuration,
          script: script ? `${script.invoker} (${script.sourceURL.split('/').pop()})` : null,
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // Long animation frames are newer than long tasks; without them only the tasks are reported.
  }
}

/** Whether any script the page itself loaded holds the ID3 reader's code (it belongs in the worker). */
async function id3OnMainThread(page, distDir) {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      // A worker's own script is fetched by the page but runs in the worker.
      .filter((entry) => entry.initiatorType !== 'other')
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.endsWith('.js')),
  );
  return scripts.filter((path) =>
    [...(bytesBySource(join(distDir, decodeURIComponent(path)))?.generated.keys() ?? [])].some((source) =>
      source?.includes('node_modules/music-metadata/'),
    ),
  );
}

export async function measureLongTasks(browser, baseUrl, distDir, { cpu, pressMs = 0 }) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    await throttleCpu(page, cpu);
    await openDashboard(page, baseUrl);
    try {
      await openAndPlay(page, PLAYLISTS[0]);
    } catch (error) {
      return { skipped: `the player page could not be played: ${error.message.split('\n')[0]}` };
    }
    await page.waitForTimeout(1000);
    await page.evaluate(observeLongWork);
    const started = Date.now();
    const pressed = [];
    let failure = null;
    for (let press = 0; press < PRESSES; press += 1) {
      try {
        pressed.push(await changeTrack(page, { pressMs }));
      } catch (error) {
        failure = error.message.split('\n')[0];
        break;
      }
    }
    const elapsedMs = Date.now() - started;
    // Entries are delivered after their task: give the observers a moment.
    await page.waitForTimeout(300);
    const long = await page.evaluate(() => window.__benchLong);
    const frames = long.frames.sort((a, b) => b.duration - a.duration);
    return {
      changes: pressed.length,
      nextPresses: pressed.filter((name) => name === 'Next').length,
      failure,
      elapsedMs,
      count: long.tasks.length,
      longestMs: Math.round(Math.max(0, ...long.tasks)),
      totalMs: Math.round(long.tasks.reduce((sum, duration) => sum + duration, 0)),
      longFrames: frames.slice(0, 3).map((frame) => ({ ...frame, duration: Math.round(frame.duration) })),
      workers: page.workers().length,
      id3ReaderOnMainThread: await id3OnMainThread(page, distDir),
    };
  } finally {
    await context.close();
  }
}
