// The performance budgets, each judged from its benchmark's numbers: pass, warn, skipped or error.
import { formatGoal, LARGEST_PAINT_ELEMENT, meetsGoal, summarise } from './reference-figures.mjs';

/** First-load JavaScript above this much (gzip) is too much for a phone (the reference table's goal). */
export const FIRST_LOAD_JS_GZIP = 110 * 1024;
/** The dashboard's first contentful paint may take at most this many times a blank page's. */
export const COLD_START_RATIO = 2;
/** A tap on the first frame, made as it paints, shows its answer within this long of the paint. */
export const FIRST_TAP_MS = 1500;
/** The longest main-thread task allowed while tracks change. */
export const LONG_TASK_MS = 50;
/** The counts that must not grow from the baseline session to the last. */
export const LEFTOVER_COUNTS = [
  'mediaAlive',
  'mediaInDocument',
  'workersAlive',
  'timers',
  'blobUrls',
  'frameRequestsPerSecond',
  'nodes',
  'eventListeners',
  'documents',
];
/** The session compared with the last: every playlist page has been played once, and the first again. */
export const LEFTOVER_BASELINE_SESSION = 4;
/** From this session on the JS heap after collection stays flat, within `HEAP_FLAT_KB`. */
export const HEAP_FLAT_FROM_SESSION = 20;
/**
 * Compared with the absolute change in `heapFlatness`, so a heap that shrinks by more than this
 * also misses the budget; a change of exactly 100 kB still passes.
 */
export const HEAP_FLAT_KB = 100;

/**
 * Divides by 1024, so the budget of 110 * 1024 bytes prints as 110.0 kB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function firstLoad(result) {
  const js = result.totals.js.gzip;
  const byKind = {};
  // Adds up the bytes per kind, so that two `ads` items of 1024 and 2048 bytes are reported once,
  // as 3.0 kB.
  for (const item of result.deferrable) byKind[item.kind] = (byKind[item.kind] ?? 0) + item.bytes;
  // The fixed list sets the order in the message and leaves out other kinds; a kind with no bytes
  // is dropped too.
  const deferrable = ['player', 'ads', 'search'].filter((kind) => byKind[kind]);
  const problems = [];
  if (js > FIRST_LOAD_JS_GZIP)
    problems.push(`JS before the first frame ${kb(js)} gzip > ${kb(FIRST_LOAD_JS_GZIP)}`);
  if (deferrable.length) {
    problems.push(`holds ${deferrable.map((kind) => `${kind} code (${kb(byKind[kind])} min)`).join(', ')}`);
  }
  return {
    status: problems.length ? 'warn' : 'pass',
    detail: problems.length
      ? problems.join('; ')
      : `JS before the first frame ${kb(js)} gzip, no player/ads/search code`,
  };
}

function coldStart(result) {
  // `measureColdStart` has already rounded the ratio to one decimal: 1020 ms against 500 ms is
  // 2.04, arrives as 2 and passes, while 1030 ms arrives as 2.1 and warns.
  const ok = result.fcpRatio <= COLD_START_RATIO;
  return {
    status: ok ? 'pass' : 'warn',
    detail: `dashboard first contentful paint ${result.dashboardFcpMs} ms = ${result.fcpRatio}x the blank page's ${result.blankFcpMs} ms (budget ${COLD_START_RATIO}x)`,
  };
}

function firstTap(result) {
  const problems = [];
  for (const target of result.targets) {
    // Unanswered taps are checked before the time, so each target adds at most one problem: with 3
    // runs and 2 answers it reports 1 lost tap and leaves `answerMs` out.
    const lost = result.runs - target.answered;
    if (lost) problems.push(`${target.name}: ${lost} of ${result.runs} taps never answered`);
    else if (target.answerMs > FIRST_TAP_MS)
      problems.push(`${target.name} answered ${target.answerMs} ms after the paint > ${FIRST_TAP_MS} ms`);
  }
  return {
    status: problems.length ? 'warn' : 'pass',
    detail: problems.length
      ? problems.join('; ')
      : `every tap answered, ${result.targets.map((target) => `${target.name} ${target.answerMs} ms`).join(', ')} after the paint (budget ${FIRST_TAP_MS} ms)`,
  };
}

function redraws(result) {
  // The inside and outside counts mean something only when the section was found and holds no
  // buttons, so this comes before either is read.
  if (!result.sectionFound || result.sectionButtons > 0) {
    return {
      status: 'warn',
      detail: 'the seek bar section could not be told apart from the rest of the page',
    };
  }
  // Without this check a track that never played would show 0 mutations outside the section and
  // pass.
  if (result.inside.count === 0)
    return { status: 'warn', detail: 'no position updates seen: is the track playing?' };
  return {
    status: result.outsideCount === 0 ? 'pass' : 'warn',
    detail: `${result.inside.count} mutations in the seek bar section, ${result.outsideCount} outside it in ${result.watchMs / 1000} s`,
  };
}

function longTasks(result) {
  const problems = [];
  if (result.count > 0)
    problems.push(`${result.count} tasks over ${LONG_TASK_MS} ms, the longest ${result.longestMs} ms`);
  if (result.id3ReaderOnMainThread.length) problems.push(`ID3 reader loaded on the main thread`);
  // A run that stopped early warns even with no long task, because its figures cover fewer track
  // changes.
  if (result.failure) problems.push(`only ${result.changes} track changes: ${result.failure}`);
  return {
    status: problems.length ? 'warn' : 'pass',
    detail: problems.length
      ? problems.join('; ')
      : `${result.changes} track changes, no task over ${LONG_TASK_MS} ms, artwork read in a worker`,
  };
}

function leftovers(result) {
  // A run too short to have the baseline session is compared from its first row instead; `after`
  // needs at least one row.
  const baseline = result.after.find((row) => row.session === LEFTOVER_BASELINE_SESSION) ?? result.after[0];
  const last = result.after.at(-1);
  // Only growth counts: `timers` going from 12 to 13 is listed, an equal or lower count is not.
  const grown = LEFTOVER_COUNTS.filter((name) => last[name] > baseline[name]).map(
    (name) => `${name} ${baseline[name]} -> ${last[name]}`,
  );
  const heapFrom = result.after.find((row) => row.session === HEAP_FLAT_FROM_SESSION);
  // No heap note when the run lacks that session or ends on it, since a row compared with itself
  // would show a change of 0.
  const heapNote = heapFrom && heapFrom !== last ? heapFlatness(heapFrom, last) : null;
  if (heapNote && !heapNote.flat) grown.push(heapNote.text);
  return {
    status: grown.length ? 'warn' : 'pass',
    detail: grown.length
      ? `grew from session ${baseline.session} to ${last.session}: ${grown.join(', ')}`
      : `nothing grew from session ${baseline.session} to ${last.session}${heapNote ? `; ${heapNote.text}` : ''}`,
  };
}

/**
 * Negative values bring their own minus sign, so only zero and above get a plus: 0 gives `+0 kB`.
 */
const signedKb = (value) => `${value >= 0 ? '+' : ''}${value} kB`;

function heapFlatness(from, last) {
  const change = last.heapKb - from.heapKb;
  // The split needs the code figure in both rows; the objects figure is expected to come with it.
  const split =
    from.heapCodeKb !== undefined && last.heapCodeKb !== undefined
      ? ` (compiled code ${signedKb(last.heapCodeKb - from.heapCodeKb)}, objects ${signedKb(last.heapObjectsKb - from.heapObjectsKb)})`
      : '';
  // From 5000 kB to 4880 kB the change is -120, which is not flat.
  return {
    flat: Math.abs(change) <= HEAP_FLAT_KB,
    text: `JS heap ${signedKb(change)} from session ${from.session} to ${last.session}${split} (budget ${HEAP_FLAT_KB} kB)`,
  };
}

function reference(result) {
  const rows = summarise(result.samples);
  const missed = rows
    .filter((row) => !meetsGoal(row))
    .map((row) => `${row.figure.label} (${formatGoal(row.figure)})`);
  const elements = result.samples.map((run) => run.app.largestElement);
  // One run with another element is enough to warn, even if all the figures meet their goals; the
  // message names the first such element.
  const placeholders = elements.filter((element) => !LARGEST_PAINT_ELEMENT.test(element));
  if (placeholders.length)
    missed.push(`largest paint on ${placeholders[0]}, not a card's picture or the title`);
  return {
    status: missed.length ? 'warn' : 'pass',
    detail: missed.length
      ? `missed: ${missed.join('; ')}`
      : `every figure within its goal over ${result.runs} runs`,
  };
}

/**
 * The keys must match the benchmark names in `bench.mjs`, which passes them to `judge`; Lighthouse
 * has its own judge there.
 */
const judges = {
  'first-load': firstLoad,
  'cold-start': coldStart,
  'first-tap': firstTap,
  redraws,
  'long-tasks': longTasks,
  leftovers,
  reference,
};

/** The verdict on one benchmark's result. */
export function judge(name, result) {
  // A measurement that throws is stored as just `{ error }`, without the fields the judges read,
  // so errors and skips must be answered before one is called.
  if (result.error) return { status: 'error', detail: result.error };
  if (result.skipped) return { status: 'skipped', detail: result.skipped };
  return judges[name](result);
}
