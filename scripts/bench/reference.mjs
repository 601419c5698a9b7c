// The issue's table: the app side by side with the bare reference player (bare/), in the same run, each
// figure measured on both in fresh contexts, `runs` times; the report gives medians and the spread of the
// app's figures and of their ratios to the bare page's.
/* global window, document, MutationObserver */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  backToDashboard,
  changeTrack,
  openAndPlay,
  openDashboard,
  PLAYLISTS,
  waitForBanner,
} from './app.mjs';
import { bareFile, nextBare, openBare, playBare, stopBare } from './bare.mjs';
import { newContext, throttleCpu } from './browser.mjs';
import { heapWithCode } from './heap.mjs';

/** How long the first screen is watched for its largest paint and its blocking time. */
const LOAD_WINDOW_MS = 5000;
/** How long a track plays while the main thread's work and the DOM's changes are counted. */
const PLAY_MS = 10_000;
/** Track changes, and the time between them. */
const TAPS = 5;
const TAP_GAP_MS = 2000;
/** Sessions of the heap figure (open a playlist, play 1 s, back), and how long each plays. */
const SESSIONS = 20;
const SESSION_PLAY_MS = 1000;
const LONG_TASK_MS = 50;

/** Collects, from the page's first script on, the largest-paint candidates and the long tasks. */
function loadProbe() {
  const seen = { paints: [], tasks: [], fcp: null };
  window.__benchLoad = seen;
  const describe = (element) => {
    if (!element) return 'none';
    const card = element.closest?.('[data-dashboard-card]')?.getAttribute('data-dashboard-card');
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}${card ? ` of card "${card}"` : ''}${text ? ` "${text}"` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.paints.push({ time: entry.startTime, element: describe(entry.element), url: entry.url });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/** Starts collecting long tasks on `window.__benchLong`. */
function observeLongTasks() {
  window.__benchLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLong.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/** Counts DOM mutation records on `window.__benchMutations` until `stopMutations`. */
function countMutations() {
  const counter = { records: 0 };
  counter.observer = new MutationObserver((records) => (counter.records += records.length));
  counter.observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  window.__benchMutations = counter;
}

function stopMutations() {
  window.__benchMutations.observer.disconnect();
  return window.__benchMutations.records;
}

/** What the bench does on each page, by the same names. */
const subjects = {
  bare: {
    open: openBare,
    play: (page) => playBare(page, 0),
    next: nextBare,
    async session(page, index) {
      await playBare(page, index % 27);
      await page.waitForTimeout(SESSION_PLAY_MS);
      await stopBare(page);
    },
    localFile: (path, distDir) => bareFile(path) ?? join(distDir, path),
  },
  app: {
    open: openDashboard,
    // The player page plays with its banner shown, as a user has it.
    async play(page) {
      await openAndPlay(page, PLAYLISTS[0]);
      await waitForBanner(page);
    },
    next: (page, pressMs) => changeTrack(page, { pressMs }),
    async session(page, index) {
      await openAndPlay(page, PLAYLISTS[index % PLAYLISTS.length]);
      await page.waitForTimeout(SESSION_PLAY_MS);
      await backToDashboard(page);
    },
    localFile: (path, distDir) => join(distDir, path),
  },
};

function gzipSize(file) {
  try {
    return gzipSync(readFileSync(file), { level: 9 }).length;
  } catch {
    return 0;
  }
}

/** The first screen at 4x: its largest paint, what drew it, the JS fetched by then, the blocking time. */
async function measureLoad(browser, baseUrl, distDir, subject, cpu) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    await context.addInitScript(loadProbe);
    await throttleCpu(page, cpu);
    await subject.open(page, baseUrl);
    await page.waitForFunction((ms) => performance.now() > ms, LOAD_WINDOW_MS, { timeout: 30_000 });
    const seen = await page.evaluate(() => window.__benchLoad);
    const largest = seen.paints.at(-1) ?? { time: NaN, element: 'none' };
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType !== 'other')
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    );
    const origin = new URL(baseUrl).origin;
    const jsBytes = scripts
      .filter((entry) => entry.start <= largest.time && entry.url.startsWith(origin))
      .map((entry) => decodeURIComponent(new URL(entry.url).pathname.slice(1)))
      .filter((path) => /\.m?js$/.test(path))
      .reduce((sum, path) => sum + gzipSize(subject.localFile(path, distDir)), 0);
    // Total blocking time as Lighthouse counts it: what each long task after the first paint takes over 50 ms.
    const blocking = seen.tasks
      .filter((task) => task.start >= (seen.fcp ?? 0))
      .reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);
    return {
      largestPaintMs: largest.time,
      largestElement: largest.element,
      jsGzip: jsBytes,
      blockingMs: blocking,
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs `measure` on a page, CPU slowed, that plays the subject's first track: opened in a fresh context,
 * played (the app's page with its banner on screen), and given time for the track's picture and the page's
 * animations to settle.
 */
async function whilePlaying(browser, baseUrl, subject, cpu, measure) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    await throttleCpu(page, cpu);
    await subject.open(page, baseUrl);
    await subject.play(page);
    await page.waitForTimeout(1500);
    return await measure(page, context);
  } finally {
    await context.close();
  }
}

/** Ten seconds of playing at 4x: the main thread's task time and the DOM mutation records per second. */
function measurePlaying(browser, baseUrl, subject, cpu) {
  return whilePlaying(browser, baseUrl, subject, cpu, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
        .value;
    await page.evaluate(countMutations);
    const before = await taskTime();
    await page.waitForTimeout(PLAY_MS);
    const after = await taskTime();
    const records = await page.evaluate(stopMutations);
    return { taskMs: (after - before) * 1000, mutationsPerSecond: records / (PLAY_MS / 1000) };
  });
}

/** Five track changes at 4x, 2 s apart: the long tasks among them. */
function measureTrackChanges(browser, baseUrl, subject, cpu, pressMs) {
  return whilePlaying(browser, baseUrl, subject, cpu, async (page) => {
    await page.evaluate(observeLongTasks);
    for (let tap = 0; tap < TAPS; tap += 1) {
      const started = Date.now();
      await subject.next(page, pressMs);
      await page.waitForTimeout(Math.max(0, TAP_GAP_MS - (Date.now() - started)));
    }
    const tasks = await page.evaluate(() => window.__benchLong);
    return { longTasks: tasks.length, longTaskMs: tasks.reduce((sum, duration) => sum + duration, 0) };
  });
}

/**
 * The heap's growth over 20 sessions after one warm-up session (which loads and compiles the code that a
 * session runs, and the bench's own page helpers), and how much of it is compiled code; the CPU is not
 * slowed, as this counts bytes.
 */
async function measureHeap(browser, baseUrl, subject) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    const cdp = await context.newCDPSession(page);
    await subject.open(page, baseUrl);
    await subject.session(page, SESSIONS);
    const start = await heapWithCode(page, cdp);
    for (let session = 0; session < SESSIONS; session += 1) await subject.session(page, session);
    const end = await heapWithCode(page, cdp);
    return {
      heapGrowth: end.used - start.used,
      heapCodeGrowth: end.code - start.code,
      heapObjectGrowth: end.objects - start.objects,
    };
  } finally {
    await context.close();
  }
}

async function measureOne(browser, baseUrl, distDir, subject, cpu, pressMs) {
  return {
    ...(await measureLoad(browser, baseUrl, distDir, subject, cpu)),
    ...(await measurePlaying(browser, baseUrl, subject, cpu)),
    ...(await measureTrackChanges(browser, baseUrl, subject, cpu, pressMs)),
    ...(await measureHeap(browser, baseUrl, subject)),
  };
}

/** The table's figures of both pages, `runs` times, the bare page and the app in turn. */
export async function measureReference(browser, baseUrl, distDir, { runs, cpu, pressMs = 0 }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`  reference run ${run + 1} of ${runs}...\n`);
    const bare = await measureOne(browser, baseUrl, distDir, subjects.bare, cpu, pressMs);
    const app = await measureOne(browser, baseUrl, distDir, subjects.app, cpu, pressMs);
    samples.push({ bare, app });
  }
  return { runs, cpu, samples };
}
