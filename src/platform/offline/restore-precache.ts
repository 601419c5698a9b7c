/** What the page asks the running worker at each start: to fetch again what is missing from its cache. */
export const restorePrecacheMessage = { type: 'restore-precache' } as const;

/** A precached file: where it is fetched from and the key it is kept under. */
export interface PrecachedFile {
  readonly url: string;
  readonly cacheKey: string;
}

/** The worker's precache, as far as restoring it needs. */
export interface PrecacheStore {
  has(cacheKey: string): Promise<boolean>;
  put(cacheKey: string, response: Response): Promise<void>;
}

/** The scripts of the app's code that a page names (its entry script and its preloads). */
function scriptsNamedBy(html: string, base: string): string[] {
  return [...html.matchAll(/["'(]((?:\.{0,2}\/)?_app\/[^"'\s>)]+\.js)["')]/g)].map(
    (match) => new URL(match[1], base).href,
  );
}

/**
 * Fetches again, one at a time, the precached files that have gone from the cache (evicted by the browser,
 * or cleared), so that the next start without a network finds them. A file the server no longer holds is
 * left out; a page that names code of another version (the server holds a newer deployment, which its own
 * worker will precache) is not kept under this version's key. Stops without a network. Answers how many
 * files it put back.
 */
export async function restoreMissingFiles(
  files: readonly PrecachedFile[],
  cache: PrecacheStore,
  fetchFile: (url: string) => Promise<Response>,
): Promise<number> {
  const known = new Set(files.map((file) => file.url));
  let restored = 0;
  for (const file of files) {
    if (await cache.has(file.cacheKey)) continue;
    let response: Response;
    try {
      response = await fetchFile(file.url);
    } catch {
      return restored; // no network: the next start tries again
    }
    if (!response.ok || response.type === 'opaqueredirect') continue;
    if (response.headers.get('content-type')?.includes('text/html')) {
      const named = scriptsNamedBy(await response.clone().text(), file.url);
      if (named.some((script) => !known.has(script))) continue;
    }
    await cache.put(file.cacheKey, response);
    restored += 1;
  }
  return restored;
}
