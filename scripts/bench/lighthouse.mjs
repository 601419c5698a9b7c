// Lighthouse on the built app's dashboard, as a phone on a slow network sees it: the default mobile
// settings (simulated slow 4G, CPU slowed 4x), for a first visit (nothing stored, no service worker) and
// for a returning start (the first start's answers stored, the service worker installed and its precache
// filled). Each start runs a few times and reports the median run; scores move from run to run.
/* global window */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../chromium.mjs';
import { ANSWERED_FIRST_START } from './browser.mjs';
import { median } from './reference-figures.mjs';
import { startServer } from './server.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'speed index'],
  ['interactive', 'TTI'],
  ['cumulative-layout-shift', 'CLS'],
];

/** What each start must reach (medians): the performance score and the metrics in milliseconds. */
export const LIGHTHOUSE_GOALS = {
  returning: { performance: 98, 'total-blocking-time': 100 },
  'first visit': { performance: 90, 'total-blocking-time': 200, 'largest-contentful-paint': 2500 },
};

/** How long the service worker gets to precache the asset bundle before the returning start is measured. */
const INSTALL_TIMEOUT_MS = 120_000;

/**
 * Opens the app once in the browser on `port` as a returning user had it: the first start's answers are
 * stored and the service worker has installed, precached and taken control. Lighthouse then runs on the
 * same profile without resetting its storage.
 */
async function prepareReturningStart(port, baseUrl) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const [context] = browser.contexts();
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, ANSWERED_FIRST_START);
    await page.waitForFunction(
      () => navigator.serviceWorker.ready.then((registration) => registration.active?.state === 'activated'),
      undefined,
      { timeout: INSTALL_TIMEOUT_MS, polling: 500 },
    );
    // A reload under the active worker, so that the next start finds every file in its cache.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: INSTALL_TIMEOUT_MS,
    });
    await page.close();
  } finally {
    // Leaves the browser running for Lighthouse: only this connection ends.
    await browser.close().catch(() => undefined);
  }
}

/** Runs Lighthouse once over the server at `baseUrl` for one start, in a browser of its own. */
async function runOnce(baseUrl, start) {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROMIUM_FLAGS, '--headless=new', '--no-sandbox'],
  });
  try {
    const returning = start === 'returning';
    if (returning) await prepareReturningStart(chrome.port, baseUrl);
    const { lhr } = await lighthouse(
      baseUrl,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
        disableStorageReset: returning,
      },
      undefined,
    );
    const scores = Object.fromEntries(
      categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    );
    const values = Object.fromEntries(metrics.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN]));
    const lcpElement =
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.nodeLabel ??
      null;
    const failed = Object.values(lhr.categories)
      .flatMap((category) => category.auditRefs)
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (audit) =>
          audit && audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
      )
      .map((audit) => audit.title);
    const unusedJsBytes = lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0;
    return {
      scores,
      values,
      lcpElement,
      unusedJsBytes,
      failed: [...new Set(failed)],
      version: lhr.lighthouseVersion,
    };
  } finally {
    chrome.kill();
  }
}

/** The middle one of the runs' scores (the higher middle for an even count), a score some run has. */
const middleRunScore = (scores) => [...scores].sort((a, b) => a - b)[Math.floor(scores.length / 2)];

/**
 * Runs Lighthouse `runs` times for each start over `distDir` and answers, per start, the medians of the
 * performance score and of each metric, the run whose score is the median (for its other scores, LCP
 * element and failed audits) and every run's score.
 */
export async function measureLighthouse(distDir, { runs = 3 } = {}) {
  const server = await startServer(distDir);
  const results = {};
  try {
    for (const start of Object.keys(LIGHTHOUSE_GOALS)) {
      const all = [];
      for (let run = 0; run < runs; run += 1) all.push(await runOnce(server.baseUrl, start));
      const performance = middleRunScore(all.map((run) => run.scores.performance));
      const middle = all.find((run) => run.scores.performance === performance);
      results[start] = {
        version: middle.version,
        performance,
        runs: all.map((run) => run.scores.performance),
        values: Object.fromEntries(metrics.map(([id]) => [id, median(all.map((run) => run.values[id]))])),
        scores: middle.scores,
        lcpElement: middle.lcpElement,
        unusedJsBytes: middle.unusedJsBytes,
        failed: middle.failed,
      };
    }
  } finally {
    await server.close();
  }
  return results;
}

function formatMetric(id, value) {
  if (!Number.isFinite(value)) return 'n/a';
  return id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`;
}

/** Whether a start's medians reach its goals, and which miss. */
export function judgeLighthouse(start, result) {
  const goals = LIGHTHOUSE_GOALS[start];
  const missed = Object.entries(goals).filter(([id, goal]) =>
    id === 'performance' ? result.performance < goal : !(result.values[id] <= goal),
  );
  return missed.length
    ? `WARN: ${missed.map(([id, goal]) => `${id} goal ${id === 'performance' ? `>= ${goal}` : `<= ${goal} ms`}`).join(', ')}`
    : 'PASS';
}

/** Prints the Lighthouse section of the benchmark report. */
export async function reportLighthouse(distDir, { runs = 3 } = {}) {
  process.stderr.write('running lighthouse...\n');
  let results;
  try {
    results = await measureLighthouse(distDir, { runs });
  } catch (error) {
    console.log(`\nLighthouse: ERROR ${error.message.split('\n')[0]}`);
    return null;
  }
  const version = Object.values(results)[0]?.version;
  console.log(
    `\nLighthouse ${version} on the dashboard (mobile, simulated slow 4G, CPU 4x), medians of ${runs} runs`,
  );
  for (const [start, result] of Object.entries(results)) {
    const { scores } = result;
    console.log(
      `  ${start}: performance ${result.performance} (runs ${result.runs.join(', ')}), accessibility ${scores.accessibility}, best practices ${scores['best-practices']}`,
    );
    console.log(
      `    ${metrics.map(([id, label]) => `${label} ${formatMetric(id, result.values[id])}`).join(', ')}`,
    );
    if (result.lcpElement) console.log(`    LCP element (median run): ${result.lcpElement}`);
    console.log(`    unused JavaScript (median run): ${(result.unusedJsBytes / 1024).toFixed(0)} kB`);
    if (result.failed.length) console.log(`    below 90: ${result.failed.join('; ')}`);
    console.log(`    => ${judgeLighthouse(start, result)}`);
  }
  return results;
}
