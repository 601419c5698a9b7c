// Which sources the bytes of a built chunk come from, read from its source map.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's `mappings` (Base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The chunk's generated characters per source (code that maps to no source counts under null), and each
 * source's original size (its `sourcesContent` length).
 */
export function bytesBySource(chunkFile) {
  const mapFile = `${chunkFile}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(chunkFile, 'utf8').split('\n');
  const generated = new Map();
  const add = (source, count) => generated.set(source, (generated.get(source) ?? 0) + count);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mappingLine, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let current = null;
    let covered = 0;
    for (const segment of mappingLine ? mappingLine.split(',') : []) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      if (current !== undefined) add(current, next - column);
      covered = next;
      column = next;
      if (sourceDelta === undefined) {
        current = null;
      } else {
        sourceIndex += sourceDelta;
        current = map.sources[sourceIndex];
      }
      // The other fields (line, column, name) are relative too, but their values are not needed here.
    }
    add(current, lineLength - covered);
  });
  const original = new Map(
    map.sources.map((source, index) => [source, map.sourcesContent?.[index]?.length ?? 0]),
  );
  return { generated, original };
}

/** The package a source belongs to ("@mui/material", "react-dom"), or its app folder ("src/screens"). */
export function groupOf(source) {
  if (source === null) return '(no source)';
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = source.indexOf('src/');
  if (inSrc >= 0) {
    const parts = source.slice(inSrc).split('/');
    return parts[1] === 'platform' && parts.length > 3
      ? parts.slice(0, 3).join('/')
      : parts.slice(0, 2).join('/');
  }
  return source;
}

/**
 * What a source is for when the dashboard does not need it to draw: player, ads or search code, or the
 * start-up services (back end, crash reporting) that start-up does not wait for; null otherwise.
 */
export function deferrableKind(source) {
  if (source === null) return null;
  const rules = [
    [
      'player',
      /src\/audio\/|src\/platform\/(audio|mediaSession|id3|worker|ringtone)\/|node_modules\/music-metadata\//,
    ],
    ['ads', /src\/ads\/|src\/platform\/(ads|consent|analytics)\//],
    ['search', /src\/screens\/search|src\/platform\/fuzzy\//],
    ['services', /node_modules\/(firebase|@firebase|@sentry|@sentry-internal)\//],
  ];
  return rules.find(([, pattern]) => pattern.test(source))?.[0] ?? null;
}

/** Sums a chunk's sizes by group: [{ group, generated, original }], largest first. */
export function weightsByGroup(chunkFile) {
  const found = bytesBySource(chunkFile);
  if (!found) return null;
  const groups = new Map();
  for (const [source, count] of found.generated) {
    const group = groupOf(source);
    const entry = groups.get(group) ?? { group, generated: 0, original: 0 };
    entry.generated += count;
    groups.set(group, entry);
  }
  for (const [source, size] of found.original) {
    const entry = groups.get(groupOf(source));
    if (entry) entry.original += size;
  }
  return [...groups.values()].sort((a, b) => b.generated - a.generated);
}
