/*
 * Tests the browser file adapter inside a real page, apart from the app's own bundle. The adapter
 * is built once into a script string, and each test adds that string to a freshly opened page,
 * where it appears as window.TavrolinFiles. The test bodies then run in the browser through
 * page.evaluate and send back plain values, which are asserted here in the test process.
 */
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// The browser's file adapter, bundled on its own and loaded into the app's page, so that it runs against
// the real Origin Private File System and asset server.
let adapterScript = '';
beforeAll(async () => {
  // Nothing is written to disk: with write off, the bundle comes back in memory. The iife format
  // makes it a classic script that sets one global, so it can be added to the page without a
  // module loader.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, '../../src/platform/files/web.ts'),
        name: 'TavrolinFiles',
        formats: ['iife'],
      },
    },
  });
  // Vite returns an array or a single result depending on the build, so both are brought to an
  // array before the entry chunk's code is taken.
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  adapterScript = results[0].output[0].code;
});

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The script must be added after openApp, because loading a page discards its globals. A reload
 * inside a test would lose the adapter again.
 */
async function pageWithAdapter(): Promise<AppSession> {
  session = await openApp('');
  await session.page.addScriptTag({ content: adapterScript });
  return session;
}

declare global {
  interface Window {
    /**
     * Only a type: the value exists once the script has run. The property has to match the name
     * given to the library build.
     */
    TavrolinFiles: typeof import('../../src/platform/files/web');
  }
}

describe('browser files', () => {
  it('writes an asset to the temporary directory and shows it from its file:/// address; a rewrite gets a new URL', async () => {
    const { page } = await pageWithAdapter();
    const result = await page.evaluate(async () => {
      const files = window.TavrolinFiles.createWebFiles();
      // Resolves with -1 when the picture fails to load, so a bad URL shows up as a wrong width
      // instead of a promise that never settles.
      const showImage = (src: string) =>
        new Promise<number>((ok) => {
          const image = new Image();
          image.onload = () => ok(image.naturalWidth);
          image.onerror = () => ok(-1);
          image.src = src;
        });
      const dir = await files.temporaryDirectory();
      const icon = await files.loadAsset('music.png');
      await files.writeFile(`${dir}/music.png`, icon);
      const address = `file:///${dir}/music.png`;
      const first = await files.displayUrl(address);
      const firstWidth = await showImage(first);

      // Reads the file past the adapter, straight from the browser's storage. This has to come
      // before the second write, because the size is compared with that of the first picture.
      const root = await navigator.storage.getDirectory();
      const stored = await (
        await (await root.getDirectoryHandle('tmp')).getFileHandle('music.png')
      ).getFile();

      const launcher = await files.loadAsset('icons/launcher-192.png');
      await files.writeFile(`${dir}/music.png`, launcher);
      const second = await files.displayUrl(address);
      const secondWidth = await showImage(second);
      // Fetching a revoked blob URL rejects, which becomes false here.
      const loads = (url: string) =>
        fetch(url).then(
          () => true,
          () => false,
        );
      // The URL before stays while the new one is handed over, and goes once the next one is made.
      const oldLoadsAfterSecond = await loads(first);
      await files.writeFile(`${dir}/music.png`, launcher);
      // The returned URL is not needed; the call is made for its effect on the first URL, which is
      // now two steps old and must stop loading.
      await files.displayUrl(address);
      const oldStillLoads = await loads(first);
      // A new adapter (as after a reload) finds the file in the file system.
      const reread = await window.TavrolinFiles.createWebFiles().displayUrl(address);
      const rereadWidth = await showImage(reread);
      return {
        dir,
        first,
        second,
        firstWidth,
        secondWidth,
        rereadWidth,
        storedSize: stored.size,
        iconSize: icon.length,
        oldLoadsAfterSecond,
        oldStillLoads,
      };
    });
    expect(result.dir).toBe('/tmp');
    expect(result.first).toMatch(/^blob:/);
    expect(result.firstWidth).toBeGreaterThan(0);
    expect(result.storedSize).toBe(result.iconSize);
    expect(result.second).not.toBe(result.first);
    expect(result.secondWidth).toBe(192);
    expect(result.rereadWidth).toBe(192);
    expect(result.oldLoadsAfterSecond).toBe(true);
    expect(result.oldStillLoads).toBe(false);
  });

  it('refuses paths outside the temporary directory and rejects a missing asset', async () => {
    const { page } = await pageWithAdapter();
    const outcomes = await page.evaluate(async () => {
      const files = window.TavrolinFiles.createWebFiles();
      // Turns a promise into text. A call that wrongly succeeds gives 'ok', which then fails the
      // message check below.
      const outcome = (promise: Promise<unknown>) =>
        promise.then(
          () => 'ok',
          (error: Error) => error.message,
        );
      // The first path begins with /tmp but climbs out of it, so comparing the start of the string
      // alone would not be enough to refuse it.
      return {
        escape: await outcome(files.writeFile('/tmp/../escape.png', new Uint8Array([1]))),
        elsewhere: await outcome(files.displayUrl('file:///etc/passwd')),
        neverWritten: await outcome(files.displayUrl('file:///tmp/none.png')),
        missingAsset: await outcome(files.loadAsset('downloaded_assets/missing/file_0000000000000.mp3')),
      };
    });
    expect(outcomes.escape).toContain('Not a path in the temporary directory');
    expect(outcomes.elsewhere).toContain('Not a path in the temporary directory');
    expect(outcomes.neverWritten).toContain('No such file');
    expect(outcomes.missingAsset).toContain('Asset not found');
  });
});
