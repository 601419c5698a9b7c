// Benchmarks of the performance budgets, against the built app.
// Usage: npx vite build && npm run bench [-- --dist=dist --runs=3 --sessions=60 --cpu=4 --only=reference,leftovers,lighthouse --press-ms=0]
// Lighthouse (a first visit and a returning start, `runs` times each) runs last, after the others.
// They report numbers and a pass or warn per budget; they are not tests, and a warn does not fail the run.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launchBrowser } from './bench/browser.mjs';
import { judge } from './bench/budgets.mjs';
import { measureColdStart } from './bench/cold-start.mjs';
import { measureFirstLoad } from './bench/first-load.mjs';
import { measureFirstTap } from './bench/first-tap.mjs';
import { measureLeftovers } from './bench/leftovers.mjs';
import { measureLongTasks } from './bench/long-tasks.mjs';
import { measureRedraws } from './bench/redraws.mjs';
import { measureReference } from './bench/reference.mjs';
import { formatReport } from './bench/report.mjs';
import { root, startServer } from './bench/server.mjs';

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '3' },
    sessions: { type: 'string', default: '60' },
    // The reference table, cold start, first tap and long tasks run on a CPU slowed this many times, as on a mid-range phone.
    cpu: { type: 'string', default: '4' },
    only: { type: 'string' },
    // A diagnostic: how long each tap that changes the track holds its button down (0: Playwright's click,
    // whose events the browser handles in one task).
    'press-ms': { type: 'string', default: '0' },
  },
});
const distDir = resolve(root, options.dist);
const runs = Number(options.runs);
const sessions = Number(options.sessions);
const cpu = Number(options.cpu);
const pressMs = Number(options['press-ms']);

// One line per benchmark; each reports numbers that its budget (bench/budgets.mjs) judges.
const benchmarks = {
  reference: (browser, baseUrl) => measureReference(browser, baseUrl, distDir, { runs, cpu, pressMs }),
  'first-load': (browser, baseUrl) => measureFirstLoad(browser, baseUrl, distDir),
  'cold-start': (browser, baseUrl) => measureColdStart(browser, baseUrl, { runs, cpu }),
  'first-tap': (browser, baseUrl) => measureFirstTap(browser, baseUrl, { runs, cpu }),
  redraws: (browser, baseUrl) => measureRedraws(browser, baseUrl),
  'long-tasks': (browser, baseUrl) => measureLongTasks(browser, baseUrl, distDir, { cpu, pressMs }),
  leftovers: (browser, baseUrl) => measureLeftovers(browser, baseUrl, { sessions }),
};
const requested = options.only ? options.only.split(',') : [...Object.keys(benchmarks), 'lighthouse'];
const withLighthouse = requested.includes('lighthouse');
const chosen = requested.filter((name) => name !== 'lighthouse');
const unknown = chosen.filter((name) => !(name in benchmarks));
if (unknown.length) {
  console.error(
    `Unknown benchmark: ${unknown.join(', ')} (known: ${[...Object.keys(benchmarks), 'lighthouse'].join(', ')})`,
  );
  process.exit(2);
}

const results = {};
const verdicts = {};
if (chosen.length) await runBenchmarks();
if (withLighthouse) {
  const { reportLighthouse, judgeLighthouse } = await import('./bench/lighthouse.mjs');
  const lighthouse = await reportLighthouse(distDir, { runs });
  results.lighthouse = lighthouse ?? { error: 'Lighthouse did not run' };
  verdicts.lighthouse = lighthouse
    ? Object.fromEntries(
        Object.entries(lighthouse).map(([start, result]) => [start, judgeLighthouse(start, result)]),
      )
    : 'ERROR';
}
const summaryFile = join(import.meta.dirname, 'bench', 'last-report.json');
writeFileSync(
  summaryFile,
  `${JSON.stringify({ date: new Date().toISOString(), dist: options.dist, cpu, runs, sessions, verdicts, results }, null, 2)}\n`,
);
console.log(`\nJSON summary: ${summaryFile.slice(root.length + 1)}`);

/** Runs the chosen benchmarks in one browser and prints their report; their figures go into `results`. */
async function runBenchmarks() {
  const server = await startServer(distDir).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
  const browser = await launchBrowser();
  try {
    for (const name of chosen) {
      process.stderr.write(`running ${name}...\n`);
      try {
        results[name] = await benchmarks[name](browser, server.baseUrl);
      } catch (error) {
        results[name] = { error: error.message.split('\n')[0] };
      }
      verdicts[name] = judge(name, results[name]);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const header = `Tavrolin benchmarks: ${options.dist}/, Chromium ${browser.version()}, CPU slowed ${cpu}x for cold start, first tap and long tasks`;
  console.log(formatReport(header, results, verdicts));
}
