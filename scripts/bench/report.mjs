// The readable report: one section per benchmark, its numbers and its budget's verdict.
import { COLD_START_RATIO, LEFTOVER_BASELINE_SESSION, LEFTOVER_COUNTS } from './budgets.mjs';
import { formatGoal, formatValue, summarise } from './reference-figures.mjs';

/**
 * Divides by 1024, the same unit reference-figures.mjs uses for its kB figures, so sizes in all
 * sections compare: 1536 bytes prints as "1.5 kB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
/**
 * Padding fills up to the width but never cuts, so a longer text stays whole and pushes the rest
 * of its row to the right.
 */
const pad = (text, width) => String(text).padEnd(width);
const padLeft = (text, width) => String(text).padStart(width);

/**
 * The status must be one of the four keys below, as another would print "undefined" for its mark;
 * the detail text is printed as it comes.
 */
function verdictLine(verdict) {
  const mark = { pass: 'PASS', warn: 'WARN', skipped: 'SKIP', error: 'ERROR' }[verdict.status];
  return `  => ${mark}: ${verdict.detail}`;
}

function firstLoad(result) {
  const lines = [
    `First load: every script, style sheet and font fetched until the "Playlist 01" card is painted (${result.cardPaintMs} ms, by ${result.cardPaintBy})`,
  ];
  lines.push(
    `  ${pad('file', 52)} ${pad('kind', 5)} ${pad('', 6)} ${padLeft('raw', 10)} ${padLeft('gzip', 10)}`,
  );
  // Files keep the order of the result; nothing is sorted here.
  for (const file of result.files) {
    lines.push(
      `  ${pad(file.path, 52)} ${pad(file.kind, 5)} ${pad(file.entry ? 'entry' : 'lazy', 6)} ${padLeft(kb(file.raw), 10)} ${padLeft(kb(file.gzip), 10)}`,
    );
  }
  const { totals } = result;
  lines.push(
    `  JS: entry ${kb(totals.entryJs.gzip)} gzip (${kb(totals.entryJs.raw)} raw), lazy before the frame ${kb(totals.lazyJs.gzip)} gzip; CSS ${kb(totals.css.gzip)} gzip; fonts ${kb(totals.fonts.raw)}`,
  );
  // Only scripts count here, so the "nothing more" line below can appear even though a style sheet
  // or font was fetched later.
  const laterJs = result.later.filter((file) => file.kind === 'js');
  lines.push(
    laterJs.length
      ? `  Fetched in the 3 s after the frame: ${laterJs.map((file) => `${file.path} (${kb(file.gzip)} gzip)`).join(', ')}`
      : '  Nothing more fetched in the 3 s after the frame',
  );
  if (result.entryWeights) {
    lines.push(
      '  Heaviest in the entry chunk (minified characters by package or app folder; original source size):',
    );
    // The first 15 are the heaviest only if the list comes largest first, the order weightsByGroup
    // returns.
    for (const group of result.entryWeights.slice(0, 15)) {
      lines.push(
        `    ${pad(group.group, 32)} ${padLeft(kb(group.generated), 10)}   (source ${kb(group.original)})`,
      );
    }
  }
  if (result.deferrable.length) {
    lines.push('  Code the dashboard does not need to draw, in the first-load JavaScript (minified):');
    const byKind = new Map();
    // Each item joins the list of its kind, and the Map keeps kinds in the order they first
    // appear.
    for (const item of result.deferrable) byKind.set(item.kind, [...(byKind.get(item.kind) ?? []), item]);
    for (const [kind, items] of byKind) {
      // The total covers the whole kind while at most six sources are named after it, so the named
      // sizes can add up to less than the total; the "..." marks that case.
      const total = items.reduce((sum, item) => sum + item.bytes, 0);
      // Only a leading node_modules/ is dropped to shorten the path: "node_modules/a/b.js" becomes
      // "a/b.js", while a path with anything before that folder stays whole.
      const top = items
        .slice(0, 6)
        .map((item) => `${item.source.replace(/^node_modules\//, '')} ${kb(item.bytes)}`);
      lines.push(
        `    ${pad(kind, 9)} ${padLeft(kb(total), 9)}: ${top.join(', ')}${items.length > 6 ? ', ...' : ''}`,
      );
    }
  }
  const outside = Object.entries(result.outsideRequests);
  if (outside.length) {
    lines.push(
      `  Requests to other hosts (answered locally): ${outside.map(([host, count]) => `${host} x${count}`).join(', ')}`,
    );
  }
  return lines;
}

/**
 * The medians and ratios arrive already computed. The last line pairs the two times of each
 * dashboard run as first paint/card paint, so an outlier can be traced to its run.
 */
function coldStart(result) {
  return [
    `Cold start: median of ${result.runs} fresh-context runs, from navigation start`,
    `  blank page, first contentful paint      ${padLeft(result.blankFcpMs, 6)} ms`,
    `  dashboard, first contentful paint       ${padLeft(result.dashboardFcpMs, 6)} ms   ${result.fcpRatio}x blank (budget ${COLD_START_RATIO}x)`,
    `  dashboard, "Playlist 01" card painted   ${padLeft(result.cardPaintMs, 6)} ms   ${result.cardRatio}x blank`,
    `  samples: blank ${result.samples.blankFcp.join(' ')}; dashboard ${result.samples.app.map((run) => `${run.fcp}/${run.card}`).join(' ')}`,
  ];
}

/**
 * A target with no answer time shows "-"; a time of 0 is still printed, since ?? replaces only
 * null and undefined.
 */
function firstTap(result) {
  const lines = [
    `First tap: a tap made as the prerendered first frame paints, median of ${result.runs} fresh-context runs at ${result.cpu}x CPU, from that paint`,
  ];
  for (const target of result.targets) {
    lines.push(
      `  ${pad(target.name, 20)} answered ${padLeft(target.answerMs ?? '-', 6)} ms   (tapped at ${target.tapMs} ms, app up at ${target.takeoverMs} ms; ${target.answered} of ${result.runs} answered)`,
    );
  }
  return lines;
}

/**
 * Needs the full result of measureRedraws. Its early return holds only a `skipped` text, with no
 * `inside` or `outside` to read, and formatReport keeps such a result away by its verdict.
 */
function redraws(result) {
  const lines = [`Redraws while "Playlist 01" plays: DOM mutations over ${result.watchMs / 1000} s`];
  lines.push(`  seek bar section: ${result.inside.count} (${describeKinds(result.inside.kinds)})`);
  if (result.outside.length === 0) lines.push('  outside the seek bar section: none');
  // watchMutations sorts the groups by count, largest first, so the ten shown are the busiest.
  for (const entry of result.outside.slice(0, 10)) {
    lines.push(`  outside, in ${entry.group}: ${entry.count} (${describeKinds(entry.kinds)})`);
  }
  return lines;
}

/**
 * Turns { childList: 2, "attribute style": 30 } into "childList 2, attribute style 30"; no kinds
 * at all give an empty text.
 */
function describeKinds(kinds) {
  return Object.entries(kinds)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
}

function longTasks(result) {
  const lines = [
    `Long tasks during ${result.changes} track changes (${result.nextPresses} "Next", then "Previous"; ${(result.elapsedMs / 1000).toFixed(1)} s)`,
    `  tasks over 50 ms: ${result.count}, the longest ${result.longestMs} ms, ${result.totalMs} ms in all`,
  ];
  for (const frame of result.longFrames) {
    lines.push(
      `  long frame ${frame.duration} ms (blocking ${Math.round(frame.blocking)} ms): ${frame.script ?? 'no script'}`,
    );
  }
  lines.push(
    `  workers: ${result.workers}; ID3 reader in the page's own scripts: ${result.id3ReaderOnMainThread.join(', ') || 'none'}`,
  );
  return lines;
}

/**
 * Expects at least one row, since the closing lines read the last one without a check.
 */
function leftovers(result) {
  const lines = [
    `Leftovers: ${result.sessions} sessions over the three playlist pages (open, play, listen ${result.listenMs / 1000} s, back), counted after garbage collection`,
  ];
  const rows = result.after;
  // The row count stands in for the last session's number, which holds while sessions are numbered
  // from 1 without gaps. The filter keeps the first of equal numbers: with two rows, the closing 2
  // repeats the opening one and is dropped.
  const shown = [2, LEFTOVER_BASELINE_SESSION, rows.length].filter(
    (session, index, all) => all.indexOf(session) === index,
  );
  // A session that the run never reached has no row, and its column is left out.
  const columns = shown.map((session) => rows.find((row) => row.session === session)).filter(Boolean);
  lines.push(
    `  ${pad('', 24)} ${columns.map((row) => padLeft(`after ${row.session}`, 10)).join(' ')}   per session`,
  );
  for (const name of [...LEFTOVER_COUNTS, 'nodesInDocument', 'heapKb']) {
    // The trend lists the value of every row, not just those with a column.
    const trend = rows.map((row) => row[name]).join(' ');
    lines.push(`  ${pad(name, 24)} ${columns.map((row) => padLeft(row[name], 10)).join(' ')}   ${trend}`);
  }
  const last = rows.at(-1);
  const baseline = rows.find((row) => row.session === LEFTOVER_BASELINE_SESSION);
  // Without a baseline row, or with the baseline as the last row, there is no span to measure and
  // the division below would have nothing to divide by.
  if (baseline && baseline !== last) {
    // For example, 5000 kB at session 4 and 5120 kB at session 10 give 120 / 6, printed as "+20";
    // a negative slope brings its own minus sign.
    const slope = Math.round((last.heapKb - baseline.heapKb) / (last.session - baseline.session));
    lines.push(
      `  JS heap after collection: ${slope >= 0 ? '+' : ''}${slope} kB per session from session ${baseline.session} on`,
    );
  }
  // Rows may lack the code and object split. All three lists below come from the same filtered
  // rows, so the nth value in each belongs to the same session.
  const split = rows.filter((row) => row.heapCodeKb !== undefined);
  if (split.length) {
    const at = (name) => split.map((row) => row[name]).join(' / ');
    lines.push(
      `  of it after sessions ${at('session')}: compiled code ${at('heapCodeKb')} kB (grows while functions warm up), objects ${at('heapObjectsKb')} kB`,
    );
  }
  lines.push(
    `  live timers at the end: ${last.timerDelays.join(' ') || 'none'} (t = timeout, i = interval, by delay in ms)`,
  );
  lines.push(`  media elements still playing at the end: ${last.mediaPlaying}`);
  if (result.pageErrors.length) lines.push(`  page errors: ${result.pageErrors.slice(0, 5).join('; ')}`);
  return lines;
}

/**
 * The ratio column is the median of the per-run ratios, not the ratio of the two medians. With
 * bare 100, 200, 400 and app 150, 200, 800 the ratios are 1.5, 1 and 2, so it shows 1.50x, though
 * both medians are 200.
 */
function reference(result) {
  const rows = summarise(result.samples);
  const range = (figure, spread) =>
    spread
      ? `${formatValue(figure, spread.median)} (${formatValue(figure, spread.min)}-${formatValue(figure, spread.max)})`
      : '-';
  // A null spread means no run gave a finite ratio, as when the bare page's figure is 0 each time.
  const ratio = (spread) =>
    spread ? `${spread.median.toFixed(2)}x (${spread.min.toFixed(2)}-${spread.max.toFixed(2)})` : '-';
  const lines = [
    `Reference table: the app against the bare player page, CPU slowed ${result.cpu}x (the heap at 1x), median (range) of ${result.runs} runs`,
    `  ${pad('figure', 52)} ${pad('bare page', 24)} ${pad('app', 28)} ${pad('app / bare', 24)} goal`,
  ];
  for (const row of rows) {
    lines.push(
      `  ${pad(row.figure.label, 52)} ${pad(range(row.figure, row.bare), 24)} ${pad(range(row.figure, row.app), 28)} ${pad(ratio(row.ratio), 24)} ${formatGoal(row.figure)}`,
    );
  }
  // More than one name here means that the runs differed in what was painted largest.
  const elements = [...new Set(result.samples.map((run) => run.app.largestElement))];
  lines.push(`  the app's largest paint: ${elements.join('; ')}`);
  return lines;
}

/**
 * The keys must equal the names under which results are passed to formatReport, which looks up the
 * section by name and calls it.
 */
const sections = {
  reference,
  'first-load': firstLoad,
  'cold-start': coldStart,
  'first-tap': firstTap,
  redraws,
  'long-tasks': longTasks,
  leftovers,
};

/** The report of the benchmarks run, in the order run. */
export function formatReport(header, results, verdicts) {
  const lines = [header, ''];
  for (const [name, result] of Object.entries(results)) {
    const verdict = verdicts[name];
    // These results may lack the fields a section reads, so only the name and the verdict are
    // printed.
    if (verdict.status === 'error' || verdict.status === 'skipped') lines.push(`${name}:`);
    else lines.push(...sections[name](result));
    lines.push(verdictLine(verdict), '');
  }
  lines.push('Summary:');
  // Goes over the verdicts rather than the results, so a verdict that has no result is still
  // listed.
  for (const [name, verdict] of Object.entries(verdicts))
    lines.push(`  ${pad(name, 11)} ${verdict.status.toUpperCase()}`);
  return lines.join('\n');
}
