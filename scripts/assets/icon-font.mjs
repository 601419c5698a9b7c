// The Material Icons font cut down to the icons the app draws (the ones its icon table names), so that the
// first load fetches a few kilobytes instead of every icon. The icons keep their ligatures ("search" draws
// the search icon) and their outlines; the same input gives the same bytes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The ligature names the icon table draws in the filled "Material Icons" family. */
export function materialIconNames(iconTableSource) {
  return [...iconTableSource.matchAll(/\bmaterial\('([a-z0-9_]+)'/g)].map((match) => match[1]);
}

/** The font's own code point of each icon, by name, from the package's list. */
function codePoints() {
  const list = readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8');
  return new Map([...list.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]));
}

/**
 * The subset of the package's Material Icons (WOFF2) holding the icons named, each reachable by its name's
 * ligature and by its code point. Fails for a name the font does not have.
 */
export async function materialIconsSubset(names) {
  const points = codePoints();
  const glyphs = names.map((name) => {
    const point = points.get(name);
    if (point === undefined) throw new Error(`Material Icons has no icon named "${name}"`);
    return String.fromCodePoint(point);
  });
  // The names' letters keep the ligatures; without layout closure, only those of the icons kept remain.
  const letters = [...new Set(names.join(''))].sort().join('');
  const font = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
  return subsetFont(font, letters + glyphs.join(''), { targetFormat: 'woff2', noLayoutClosure: true });
}
