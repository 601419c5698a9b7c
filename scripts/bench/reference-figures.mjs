// The figures of the reference table with their goals, and their medians and spreads over the runs.

const KB = 1024;

/**
 * The table's rows: each figure's key in a run's numbers, its label, how it is written, and its goal: at
 * most `ratio` times the bare page's, or at most `max` in its own unit.
 */
export const REFERENCE_FIGURES = [
  { key: 'largestPaintMs', label: 'largest paint of the first screen', unit: 'ms', goal: { ratio: 1.5 } },
  { key: 'jsGzip', label: 'JS downloaded by then (gzip)', unit: 'kB', goal: { max: 110 * KB } },
  { key: 'blockingMs', label: 'total blocking time on load', unit: 'ms', goal: null },
  { key: 'taskMs', label: 'main-thread task time, 10 s playing', unit: 'ms', goal: { ratio: 1.5 } },
  {
    key: 'mutationsPerSecond',
    label: 'DOM mutation records per second while playing',
    unit: '/s',
    goal: { max: 12 },
  },
  {
    key: 'longTasks',
    label: 'long tasks (> 50 ms) over 5 "next" taps 2 s apart',
    unit: '',
    goal: { max: 0 },
  },
  { key: 'longTaskMs', label: '  their time in all', unit: 'ms', goal: null },
  {
    key: 'heapGrowth',
    label: 'JS heap growth over 20x (open, play 1 s, back) after 1',
    unit: 'kB',
    goal: { max: 200 * KB },
  },
  { key: 'heapCodeGrowth', label: '  of it compiled code (bytecode, machine code)', unit: 'kB', goal: null },
  { key: 'heapObjectGrowth', label: '  of it objects (the rest)', unit: 'kB', goal: null },
];

/** The largest paint must be a card's picture or the title, not a placeholder. */
export const LARGEST_PAINT_ELEMENT = /^(img|button|div|span) of card|"Tavrolin"|"Playlist 01"|^h1/;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and range of a list of numbers. */
export function spread(values) {
  const finite = values.filter(Number.isFinite);
  if (!finite.length) return null;
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite) };
}

/** Each figure's bare and app spreads and the spread of the per-run ratios (null where the bare page's is 0). */
export function summarise(samples) {
  return REFERENCE_FIGURES.map((figure) => {
    const bare = samples.map((run) => run.bare[figure.key]);
    const app = samples.map((run) => run.app[figure.key]);
    const ratios = samples.map((run) => run.app[figure.key] / run.bare[figure.key]);
    return { figure, bare: spread(bare), app: spread(app), ratio: spread(ratios) };
  });
}

/** Whether a summarised row meets its goal (true when it has none). */
export function meetsGoal(row) {
  const { goal } = row.figure;
  if (!goal || !row.app) return true;
  if (goal.ratio !== undefined) return row.ratio !== null && row.ratio.median <= goal.ratio;
  return row.app.median <= goal.max;
}

/** A value in its figure's unit: kB from bytes, whole ms, one decimal per second. */
export function formatValue(figure, value) {
  if (figure.unit === 'kB') return `${(value / KB).toFixed(1)} kB`;
  if (figure.unit === '/s') return value.toFixed(1);
  return String(Math.round(value)) + (figure.unit === 'ms' ? ' ms' : '');
}

export function formatGoal(figure) {
  if (!figure.goal) return '(reported)';
  if (figure.goal.ratio !== undefined) return `<= ${figure.goal.ratio}x bare`;
  return `<= ${formatValue(figure, figure.goal.max)}`;
}
