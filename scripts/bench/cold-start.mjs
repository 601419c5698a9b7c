// Cold start: navigation start to the dashboard's first contentful paint and to its first card's picture,
// against a blank page on the same origin; each run in a fresh context (empty cache).
import { BLANK_PATH, newContext, throttleCpu } from './browser.mjs';
import { openDashboard } from './app.mjs';
import { cardPaintTime } from './first-load.mjs';
import { paintProbe } from './probes.mjs';
import { median } from './reference-figures.mjs';

/**
 * Polls inside the page, since the paint may not be recorded yet when this is called. The 20 ms
 * step doesn't blur the result, because the entry's own start time is returned and not the moment
 * it was found. The promise stays pending for as long as the page has no such entry.
 */
function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const found = find();
        if (found !== undefined) return resolve(found);
        const check = setInterval(() => {
          const time = find();
          if (time !== undefined) {
            clearInterval(check);
            resolve(time);
          }
        }, 20);
      }),
  );
}

async function blankRun(browser, baseUrl, cpu) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    // The slow-down must be set before the navigation, or part of the load would run at full
    // speed.
    await throttleCpu(page, cpu);
    await page.goto(new URL(BLANK_PATH, baseUrl).toString());
    return { fcp: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

async function appRun(browser, baseUrl, cpu) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    // Init scripts run only in documents loaded after they are added, so the probe goes in before
    // `openDashboard` navigates.
    await context.addInitScript(paintProbe);
    await throttleCpu(page, cpu);
    await openDashboard(page, baseUrl);
    const card = await cardPaintTime(page);
    return { fcp: await firstContentfulPaint(page), card: card.time };
  } finally {
    await context.close();
  }
}

/** Runs blank page and app in turn, `runs` times each after one warm-up of each, and takes medians. */
export async function measureColdStart(browser, baseUrl, { runs, cpu }) {
  // The warm-up results are dropped. Contexts are not reused, so what carries over to the measured
  // runs is the state of the browser and the server.
  await blankRun(browser, baseUrl, cpu);
  await appRun(browser, baseUrl, cpu);
  const blank = [];
  const app = [];
  for (let run = 0; run < runs; run += 1) {
    blank.push(await blankRun(browser, baseUrl, cpu));
    app.push(await appRun(browser, baseUrl, cpu));
  }
  const round = (value) => Math.round(value);
  const blankFcp = median(blank.map((run) => run.fcp));
  const dashboardFcp = median(app.map((run) => run.fcp));
  const cardPaint = median(app.map((run) => run.card));
  // The ratios are taken from the unrounded medians: 412.6 ms against 200.3 ms is 2.06, reported
  // as 2.1, beside the rounded 413 and 200.
  return {
    runs,
    blankFcpMs: round(blankFcp),
    dashboardFcpMs: round(dashboardFcp),
    cardPaintMs: round(cardPaint),
    fcpRatio: Math.round((dashboardFcp / blankFcp) * 10) / 10,
    cardRatio: Math.round((cardPaint / blankFcp) * 10) / 10,
    samples: {
      blankFcp: blank.map((run) => round(run.fcp)),
      app: app.map((run) => ({ fcp: round(run.fcp), card: round(run.card) })),
    },
  };
}
