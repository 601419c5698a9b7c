/*
 * Covers recovery from a code download that failed: first the second try of `importModule`, then
 * the search for a newer version on the server and the reload into it. Imports, page fetches,
 * storage and reloads are passed in as options, so no case reaches the network or reloads the test
 * page. The two halves meet in the error object: `importModule` records the newer version against
 * the failure it throws, and `newVersionOf` reads it back from that same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, importModule } from './import-module';
import { entryScriptOf, findNewVersion, newVersionOf, reloadOnceInto } from './stale-deployment';

/**
 * The address at the end of the message is what the second try is built from; without one,
 * `importModule` can only call `load` again.
 */
const downloadFailed = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('importModule', () => {
  it('answers the first download when it succeeds, without a second try', async () => {
    const importAddress = vi.fn();
    await expect(importModule(() => Promise.resolve({ a: 1 }), { importAddress })).resolves.toEqual({ a: 1 });
    expect(importAddress).not.toHaveBeenCalled();
  });

  it('tries a failed download once more under a new address, as the browser remembers the failed one', async () => {
    const load = vi.fn(() => Promise.reject(downloadFailed('http://127.0.0.1/_app/about-page-x1.js')));
    const importAddress = vi.fn(() => Promise.resolve({ AboutPage: 'view' }));
    await expect(importModule(load, { importAddress })).resolves.toEqual({ AboutPage: 'view' });
    expect(load).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast.
    const [address] = importAddress.mock.calls[0] as unknown as [string];
    // The retry number comes from a counter that lives as long as the module and grows with each
    // retry by address, so the pattern accepts any digits rather than a fixed 1.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1\/_app\/about-page-x1\.js\?retry=\d+$/);
  });

  // Two routes to the same branch: the first message holds no address to extract, while the second
  // holds one that `underNewAddress: false` tells the code to ignore.
  it.each([
    ['a message without an address', new Error('Importing a module script failed.'), {}],
    ['a shared chunk', downloadFailed('http://127.0.0.1/_app/popup-menu-x1.js'), { underNewAddress: false }],
  ])('repeats the load itself after %s', async (_case, error, options) => {
    const load = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce('module');
    const importAddress = vi.fn();
    await expect(importModule(load, { ...options, importAddress })).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
    expect(importAddress).not.toHaveBeenCalled();
  });

  it('passes the second failure on, marked with the newer version the server holds, and never reloads', async () => {
    const failing = () => Promise.reject(downloadFailed('http://127.0.0.1/_app/a.js'));
    // Builds a new error on each call, so the mark set in the second half of this test cannot show
    // up on the error of the first half.
    const importAddress = () => Promise.reject(new TypeError('second'));
    // Turning the rejection into a value keeps the thrown object itself, which `newVersionOf`
    // needs because marks are looked up by object identity, not by message.
    const offline = await importModule(failing, { importAddress, findNewVersion: async () => null }).catch(
      (error: unknown) => error,
    );
    expect(offline).toEqual(new TypeError('second'));
    expect(newVersionOf(offline)).toBeUndefined();

    // Same two failures, but now a newer entry script is reported: the error passed on is still
    // the second one, with the version kept beside it.
    const gone = await importModule(failing, {
      importAddress,
      findNewVersion: async () => 'http://127.0.0.1/_app/index-new.js',
    }).catch((error: unknown) => error);
    expect(gone).toEqual(new TypeError('second'));
    expect(newVersionOf(gone)).toBe('http://127.0.0.1/_app/index-new.js');
  });

  it('reads the module address out of the browsers’ messages', () => {
    expect(failedModuleAddress(downloadFailed('https://a.example/_app/x.js'))).toBe(
      'https://a.example/_app/x.js',
    );
    expect(
      failedModuleAddress(new TypeError('error loading dynamically imported module: http://h/x.js')),
    ).toBe('http://h/x.js');
    expect(failedModuleAddress(new TypeError('Importing a module script failed.'))).toBeNull();
  });
});

describe('findNewVersion and reloadOnceInto', () => {
  const page = (entry: string) =>
    `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`;
  const base = document.baseURI;
  // Resolved against the document's base, as `findNewVersion` does with the served address, so the
  // same file gives equal strings.
  const running = new URL('./_app/index-old.js', base).href;

  // Answers null for a key never set, as `Storage` does, so the first check for a version finds no
  // earlier reload.
  function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
    const items = new Map<string, string>();
    return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
  }

  // Only a served entry that differs from the running one counts; a rejected fetch and a page
  // without an entry script both end in null.
  it.each([
    ['the server holds the running version', () => Promise.resolve(page('./_app/index-old.js')), false],
    ['the server holds another version', () => Promise.resolve(page('./_app/index-new.js')), true],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the page names no entry script', () => Promise.resolve('<html></html>'), false],
  ])('when %s: finds a new version: %s', async (_case, fetchPage, found) => {
    const version = await findNewVersion({ fetchPage, runningEntry: () => running });
    expect(version).toBe(found ? new URL('./_app/index-new.js', base).href : null);
  });

  it('reloads once per version, also when the reload brought the old version back', () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    const options = { storage: () => storage, reload };
    // The first call stores v2 and reloads, the second finds v2 stored and stops, and v3 differs
    // from the stored v2, so it reloads again: two reloads in all.
    expect(reloadOnceInto('v2', options)).toBe(true);
    expect(reloadOnceInto('v2', options)).toBe(false);
    expect(reloadOnceInto('v3', options)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload when the reload cannot be recorded (storage refused)', () => {
    const reload = vi.fn();
    // Throws on reaching the store, before any read. `reloadedFor` then answers true, so
    // `reloadOnceInto` stops without trying to write.
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(reloadOnceInto('v2', { storage: refused, reload })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('finds the entry script of a built page', () => {
    expect(entryScriptOf(page('./_app/index-a.js'), 'http://h/app/')).toBe('http://h/app/_app/index-a.js');
    // A script with neither `type="module"` nor `data-app-entry` is not taken for an entry.
    expect(entryScriptOf('<script src="x.js"></script>', 'http://h/')).toBeNull();
    // A page that starts its entry script after its first frame names it on the start-up script.
    const later = `<head><script data-app-entry="./_app/index-b.js">start()</script></head><body><script type="module" src="./other.js"></script>`;
    // The `data-app-entry` address wins over the module script in the body, which would otherwise
    // be picked.
    expect(entryScriptOf(later, 'http://h/app/')).toBe('http://h/app/_app/index-b.js');
  });
});
