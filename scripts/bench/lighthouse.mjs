// Lighthouse on the built app's dashboard, as a phone on a slow network sees it: the default mobile
// settings (simulated slow 4G, CPU slowed 4x). Reports scores and metrics; scores move from run to run.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, findChromium } from '../chromium.mjs';
import { startServer } from './server.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];
const metrics = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'interactive'],
  ['cumulative-layout-shift', 'layout shift'],
  ['unused-javascript', 'unused JavaScript'],
];

/** Runs Lighthouse once over `distDir` and answers its scores (0-100), metrics and failed audits. */
export async function measureLighthouse(distDir) {
  const server = await startServer(distDir);
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROMIUM_FLAGS, '--headless=new', '--no-sandbox'],
  });
  try {
    const { lhr } = await lighthouse(
      server.baseUrl,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories },
      undefined,
    );
    const scores = Object.fromEntries(
      categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    );
    const measured = metrics.map(([id, label]) => [
      label,
      (lhr.audits[id]?.displayValue ?? 'n/a').replace(/^Potential savings of /, ''),
    ]);
    const failed = Object.values(lhr.categories)
      .flatMap((category) => category.auditRefs)
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (audit) =>
          audit && audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
      )
      .map((audit) => audit.title);
    return { scores, metrics: measured, failed: [...new Set(failed)], version: lhr.lighthouseVersion };
  } finally {
    chrome.kill();
    await server.close();
  }
}

/** Prints the Lighthouse section of the benchmark report. */
export async function reportLighthouse(distDir) {
  process.stderr.write('running lighthouse...\n');
  let result;
  try {
    result = await measureLighthouse(distDir);
  } catch (error) {
    console.log(`\nLighthouse: ERROR ${error.message.split('\n')[0]}`);
    return;
  }
  const { scores } = result;
  console.log(`\nLighthouse ${result.version} on the dashboard (mobile, simulated slow 4G, CPU 4x)`);
  console.log(
    `  performance ${scores.performance}, accessibility ${scores.accessibility}, best practices ${scores['best-practices']}`,
  );
  console.log(`  ${result.metrics.map(([label, value]) => `${label} ${value}`).join(', ')}`);
  if (result.failed.length) console.log(`  below 90: ${result.failed.join('; ')}`);
}
