// First load: the scripts, styles and fonts the dashboard fetches until its first playlist card is painted.
/* global window, getComputedStyle */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newContext } from './browser.mjs';
import { openDashboard } from './app.mjs';
import { paintProbe } from './probes.mjs';
import { bytesBySource, deferrableKind, weightsByGroup } from './source-map.mjs';

/** How long to keep watching after the first frame for what loads later. */
const LATER_MS = 3000;

/**
 * Expects a path without a query string, since the patterns match at the end. Anything else, such
 * as pictures and audio, gives null and is left out of the weights.
 */
function kindOf(path) {
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return null;
}

/** The chunks index.html loads itself: the entry script and its style sheet (and preloads). */
function entryFiles(distDir) {
  // The pattern drops a leading "./" or "/", so "./assets/index.js" is kept as "assets/index.js",
  // the same form as the paths that `measureFirstLoad` looks up in this set.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:m?js|css))"/g)].map((match) => match[1]));
}

/**
 * Weighs the built file on disk and not the transfer, so the figures don't depend on how the
 * server compresses. A path with no file under `distDir` throws.
 */
function sizes(distDir, path) {
  const bytes = readFileSync(join(distDir, path));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * When the "Playlist 01" card's picture was painted: its largest-contentful-paint time (the picture, or any
 * of its variants for the screen's density), else its first frame.
 */
export async function cardPaintTime(page) {
  const imageUrls = await page
    .locator('[data-dashboard-card="Playlist 01"] button')
    .evaluate((button) =>
      [...getComputedStyle(button).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]),
    );
  const absolute = imageUrls.map((url) => new URL(url, page.url()).href);
  await page.waitForFunction(() => window.__benchPaint.cardFrame !== null, undefined, { timeout: 15_000 });
  return page.evaluate((urls) => {
    const paint = window.__benchPaint;
    const candidate = paint.lcp.find((entry) => urls.includes(entry.url));
    return candidate ? { time: candidate.time, by: 'lcp' } : { time: paint.cardFrame, by: 'frame' };
  }, absolute);
}

export async function measureFirstLoad(browser, baseUrl, distDir) {
  const { context, page, outsideHosts } = await newContext(browser, baseUrl);
  await context.addInitScript(paintProbe);
  try {
    await openDashboard(page, baseUrl);
    const painted = await cardPaintTime(page);
    await page.waitForTimeout(LATER_MS);
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    );
    const entry = entryFiles(distDir);
    const files = [];
    for (const resource of resources) {
      const url = new URL(resource.url);
      // Requests to other hosts were answered by the context's stub and have no file in the build;
      // they are reported through `outsideHosts` instead.
      if (url.origin !== new URL(baseUrl).origin) continue;
      // Dropping the leading slash and the percent encoding turns the address into a path relative
      // to `distDir`: "/assets/a%20b.js" becomes "assets/a b.js".
      const path = decodeURIComponent(url.pathname.slice(1));
      const kind = kindOf(path);
      if (!kind) continue;
      // The start of the request decides the side, not its end. With the card painted at 900 ms, a
      // file requested at 880 ms counts as first load even if it arrives at 950 ms; one requested
      // at 905 ms is later.
      files.push({
        path,
        kind,
        entry: entry.has(path),
        beforeFrame: resource.start <= painted.time,
        ...sizes(distDir, path),
      });
    }
    const first = files.filter((file) => file.beforeFrame);
    const later = files.filter((file) => !file.beforeFrame);
    const total = (list) => ({
      raw: list.reduce((sum, file) => sum + file.raw, 0),
      gzip: list.reduce((sum, file) => sum + file.gzip, 0),
    });
    const firstJs = first.filter((file) => file.kind === 'js');

    // What of the first-load JavaScript is player, ads or search code, per source file.
    const deferrable = [];
    for (const file of firstJs) {
      const found = bytesBySource(join(distDir, file.path));
      // A chunk without a breakdown by source adds no rows, so its code counts in the totals but
      // can't be reported as deferrable.
      for (const [source, bytes] of found?.generated ?? []) {
        const kind = deferrableKind(source);
        if (kind) deferrable.push({ kind, source: shortSource(source), chunk: file.path, bytes });
      }
    }
    // Only the first entry script is broken down by group; the result is null when none was
    // requested before the card's paint.
    const entryJs = firstJs.find((file) => file.entry);
    return {
      cardPaintMs: round(painted.time),
      cardPaintBy: painted.by,
      files: first,
      later,
      totals: {
        entryJs: total(firstJs.filter((file) => file.entry)),
        lazyJs: total(firstJs.filter((file) => !file.entry)),
        js: total(firstJs),
        css: total(first.filter((file) => file.kind === 'css')),
        fonts: total(first.filter((file) => file.kind === 'font')),
        laterJs: total(later.filter((file) => file.kind === 'js')),
      },
      entryWeights: entryJs ? weightsByGroup(join(distDir, entryJs.path)) : null,
      deferrable: deferrable.sort((a, b) => b.bytes - a.bytes),
      outsideRequests: Object.fromEntries(outsideHosts),
    };
  } finally {
    await context.close();
  }
}

/** A source's path from its package or app folder on ("node_modules/x/y.js", "src/a/b.ts"). */
export function shortSource(source) {
  // The last match is taken so that a nested package is named by itself:
  // "node_modules/a/node_modules/b/i.js" becomes "node_modules/b/i.js". This goes before the
  // "src/" test because packages can have a src folder too.
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) return source.slice(inModules);
  const inSrc = source.indexOf('src/');
  return inSrc >= 0 ? source.slice(inSrc) : source;
}

/**
 * Keeps one decimal: 812.34 becomes 812.3.
 */
function round(value) {
  return Math.round(value * 10) / 10;
}
