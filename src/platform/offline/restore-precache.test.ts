/*
 * Runs restoreMissingFiles against a Map-backed cache and scripted downloads, so neither a worker
 * nor a server is needed. Each test chooses which keys the cache holds at the start, and the
 * absent ones are what the function has to fetch. Outcomes are read from the returned count, the
 * recorded fetches and the map that the cache exposes as kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { restoreMissingFiles, type PrecachedFile } from './restore-precache';

const base = 'http://h/app/';
/**
 * The key has a ?rev=1 that the address lacks, so storing a file under its address would fail the
 * tests.
 */
const file = (path: string): PrecachedFile => ({ url: base + path, cacheKey: `${base}${path}?rev=1` });
const files = [file('index.html'), file('_app/index-a.js'), file('_app/about-a.js'), file('icon.png')];

function memoryCache(keys: string[]) {
  const kept = new Map<string, Response>(keys.map((key) => [key, new Response('kept')]));
  return {
    kept,
    has: async (key: string) => kept.has(key),
    put: async (key: string, response: Response) => void kept.set(key, response),
  };
}

/**
 * The preload is among the known files, so the entry alone decides: ./_app/index-a.js resolves
 * against the page's address to the second file's url, while index-b.js matches none.
 */
const page = (entry: string) =>
  new Response(
    `<script data-app-entry="./${entry}"></script><link rel="modulepreload" href="./_app/about-a.js">`,
    { headers: { 'content-type': 'text/html' } },
  );

describe('restoreMissingFiles', () => {
  it('fetches again only what has gone from the cache, and keeps it under its key', async () => {
    const cache = memoryCache([files[0].cacheKey, files[1].cacheKey]);
    const fetchFile = vi.fn(async (url: string) => new Response(`new ${url}`));
    expect(await restoreMissingFiles(files, cache, fetchFile)).toBe(2);
    expect(fetchFile.mock.calls.map(([url]) => url)).toEqual([files[2].url, files[3].url]);
    expect(await cache.kept.get(files[3].cacheKey)!.text()).toBe(`new ${files[3].url}`);
    expect(await cache.kept.get(files[0].cacheKey)!.text()).toBe('kept');
  });

  it.each([
    ['a file the server no longer holds', () => new Response('', { status: 404 }), false],
    ['the page of this version', () => page('_app/index-a.js'), true],
    ['the page of a newer version, naming code this one does not hold', () => page('_app/index-b.js'), false],
  ])('with %s, keeps it: %s', async (_case, answer, kept) => {
    const cache = memoryCache(files.slice(1).map((f) => f.cacheKey));
    expect(await restoreMissingFiles(files, cache, async () => answer())).toBe(kept ? 1 : 0);
    expect(cache.kept.has(files[0].cacheKey)).toBe(kept);
  });

  it('stops at the first download that finds no network', async () => {
    const cache = memoryCache([]);
    // With an empty cache all four files are missing, so a single call proves that the loop ended
    // instead of moving on to the next file.
    const fetchFile = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await restoreMissingFiles(files, cache, fetchFile)).toBe(0);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });
});
