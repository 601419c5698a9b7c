// First tap: a returning user taps the dashboard's prerendered first frame as soon as it paints; the time
// from that paint to the tap's answer on screen. Each run in a fresh context (empty cache).
/* global window, document, requestAnimationFrame, MutationObserver */
import { newContext, throttleCpu } from './browser.mjs';
import { dashboard } from './app.mjs';
import { median } from './reference-figures.mjs';

/** What is tapped, and the element whose arrival is the tap's answer. */
const TARGETS = [
  { name: 'card "Playlist 02"', button: 'Playlist 02', answer: 'section[aria-label="Audio player page"]' },
  {
    name: 'menu button',
    button: 'Open navigation menu',
    answer: '[role="dialog"][aria-label="Navigation menu"]',
  },
];

/**
 * Runs in the page before its own scripts: notes when the prerendered frame leaves and when the answer
 * first paints (the frame after it has arrived), on the page's clock.
 */
function watchAnswer(answer) {
  const times = {};
  window.__firstTap = times;
  new MutationObserver(() => {
    if (!document.body) return;
    const frame = document.querySelector('[data-first-frame]');
    if (frame) times.frameSeen = true;
    else if (times.frameSeen && times.takeover === undefined) times.takeover = performance.now();
    if (times.answered === undefined && document.querySelector(answer)) {
      times.answered = null;
      requestAnimationFrame(() => setTimeout(() => (times.answered = performance.now()), 0));
    }
  }).observe(document, { subtree: true, childList: true });
}

/** Where the target's button lies: the frame and the app lay it out alike. */
async function buttonCentre(browser, baseUrl, target) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    await page.goto(baseUrl);
    const box = await dashboard(page).getByRole('button', { name: target.button }).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

async function tapRun(browser, baseUrl, target, centre, cpu) {
  const { context, page, errors } = await newContext(browser, baseUrl);
  try {
    await context.addInitScript(watchAnswer, target.answer);
    await throttleCpu(page, cpu);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await page.touchscreen.tap(centre.x, centre.y);
    const tappedAt = await page.evaluate(() => performance.now());
    const answered = await page
      .waitForFunction(() => window.__firstTap.answered, undefined, { timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    const times = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      ...window.__firstTap,
    }));
    return {
      answered,
      // The tap is sent before `tappedAt`: the time is an upper bound of when it reached the page.
      tapMs: Math.round(tappedAt - times.paint),
      takeoverMs: times.takeover === undefined ? null : Math.round(times.takeover - times.paint),
      answerMs: answered ? Math.round(times.answered - times.paint) : null,
      errors: errors.length,
    };
  } finally {
    await context.close();
  }
}

/** Taps each target `runs` times at the frame's first paint and takes the medians. */
export async function measureFirstTap(browser, baseUrl, { runs, cpu }) {
  const targets = [];
  for (const target of TARGETS) {
    const centre = await buttonCentre(browser, baseUrl, target);
    const samples = [];
    for (let run = 0; run < runs; run += 1) samples.push(await tapRun(browser, baseUrl, target, centre, cpu));
    const answered = samples.filter((sample) => sample.answered);
    targets.push({
      name: target.name,
      answered: answered.length,
      answerMs: answered.length ? median(answered.map((sample) => sample.answerMs)) : null,
      takeoverMs: median(samples.map((sample) => sample.takeoverMs ?? Infinity)),
      tapMs: median(samples.map((sample) => sample.tapMs)),
      samples,
    });
  }
  return { runs, cpu, targets };
}
