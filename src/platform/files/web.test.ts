/*
 * Runs the web file services without a real browser store, by handing `createWebFiles` an
 * in-memory storage, a mocked fetch and recorded object URLs. The first block checks how writes,
 * display URLs and asset fetches behave, including the paths, addresses and keys they refuse. The
 * second holds the fake to the same path rules. The last one stubs browser globals, or passes in a
 * storage that refuses writes, to follow a file into memory and back out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from './fake';
import { browserStorage, memoryStorage, withMemoryFallback, type FileStorage } from './storage';
import { createWebFiles } from './web';

/**
 * The two contents differ in length and bytes, so a comparison shows which write a URL serves. The
 * memory storage makes blobs without a type, so the types expected further down come from sniffing
 * these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

function setup() {
  const made: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  // A function rather than one shared response, because a response body can be read just once.
  const fetch = vi.fn(
    async (_url: string) => new Response(PNG, { headers: { 'content-type': 'image/png' } }),
  );
  const files = createWebFiles({
    fetch: fetch as unknown as typeof globalThis.fetch,
    baseUrl: () => 'https://app.example/tavrolin/index.html',
    // Called once per `createWebFiles`, which keeps the promise; a storage made anew for each
    // operation would lose what was written before.
    storage: async () => memoryStorage(),
    objectUrls: {
      create: (blob) => {
        // Numbered before the push, so the first URL ends in 1 and no two are alike.
        const url = `blob:test/${made.length + 1}`;
        made.push({ url, blob });
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
  });
  // Reads from the record, so the content of a revoked URL can still be checked.
  const contentOf = async (url: string) =>
    new Uint8Array(await made.find((m) => m.url === url)!.blob.arrayBuffer());
  return { files, fetch, made, revoked, contentOf };
}

/**
 * "/tmpx/y" guards against comparing the prefix without its slash, and "/tmp/" leaves a single
 * empty segment.
 */
const badPaths = [
  '/tmp/../etc/passwd',
  '/tmp/a/../../x',
  '/etc/passwd',
  '/tmp',
  '/tmp/',
  'tmp/x.png',
  '/tmp//x',
  '/tmp/./x',
  '/tmpx/y',
  '/tmp/a\\b',
];

describe('web files', () => {
  it('answers the temporary directory and shows a written file through one URL until it is written again', async () => {
    const { files, made, revoked, contentOf } = setup();
    const dir = await files.temporaryDirectory();
    expect(dir).toBe('/tmp');
    await files.writeFile(`${dir}/music.png`, PNG);
    const first = await files.displayUrl(`file:///${dir}/music.png`); // "file:///" + absolute path: four slashes
    // Three slashes here and four above reduce to the same path, hence to the same entry and URL.
    expect(await files.displayUrl(`file://${dir}/music.png`)).toBe(first);
    expect(made[0].blob.type).toBe('image/png');

    await files.writeFile(`${dir}/music.png`, JPEG);
    // The old URL may still be on show (the media controls): it lives until a new one is made.
    expect(revoked).toEqual([]);
    // The stale list now holds one URL, and revoking begins at two.
    const second = await files.displayUrl(`file:///${dir}/music.png`);
    expect(second).not.toBe(first);
    // Handed over while the old one may still be fetched: the old one lives until the next one is made.
    expect(revoked).toEqual([]);
    expect(await contentOf(second)).toEqual(JPEG);
    expect(made[1].blob.type).toBe('image/jpeg');

    await files.writeFile(`${dir}/music.png`, PNG);
    const third = await files.displayUrl(`file:///${dir}/music.png`);
    // Two URLs were stale when the third was made: the first is revoked and the second stays
    // valid.
    expect(revoked).toEqual([first]);
    expect(await contentOf(third)).toEqual(PNG);
  });

  it('keeps the order of writes to one file, lets a display wait for them and makes one URL for it', async () => {
    const { files, made, contentOf } = setup();
    // Nothing is awaited yet: each call joins the file's queue before it first yields, so the
    // order of the calls is the order of the work. Both displays therefore run after the JPEG
    // write, and the second finds the URL the first one made.
    const writes = [files.writeFile('/tmp/imageSong.jpg', PNG), files.writeFile('/tmp/imageSong.jpg', JPEG)];
    const urls = [
      files.displayUrl('file:////tmp/imageSong.jpg'),
      files.displayUrl('file:////tmp/imageSong.jpg'),
    ];
    await Promise.all(writes);
    const [first, second] = await Promise.all(urls);
    expect(await contentOf(first)).toEqual(JPEG);
    expect(second).toBe(first);
    expect(made).toHaveLength(1);
  });

  it('writes titles with blanks, marks and sub-folders, and finds them from a percent-encoded address', async () => {
    const { files, contentOf } = setup();
    await files.writeFile('/tmp/imageMy Song #1?.jpg', JPEG);
    // The slash in the title makes a folder "imageAC" holding "DC.jpg".
    await files.writeFile('/tmp/imageAC/DC.jpg', PNG);
    expect(await contentOf(await files.displayUrl('file:////tmp/imageMy Song #1?.jpg'))).toEqual(JPEG);
    expect(await contentOf(await files.displayUrl(new URL('file:///tmp/imageAC/DC.jpg').href))).toEqual(PNG);
    // The path is first looked up as written, which finds no file, and then once more after
    // decoding.
    expect(await contentOf(await files.displayUrl('file:///tmp/imageMy%20Song%20%231%3F.jpg'))).toEqual(JPEG);
  });

  it.each(badPaths)('refuses to write %j', async (path) => {
    const { files } = setup();
    await expect(files.writeFile(path, PNG)).rejects.toThrow('Not a path in the temporary directory');
  });

  // The "%2F" address passes as one odd file name at first and finds nothing; its decoded form has
  // ".." segments and is refused. The last address is well formed, but decoding changes nothing,
  // so the first error stands.
  it.each([
    'file:///etc/passwd',
    'file:///tmp/..%2F..%2Fetc%2Fpasswd',
    'https://example.com/a.png',
    '/tmp/a.png',
    'file:///tmp/never-written.png',
  ])('refuses to display %j', async (address) => {
    const { files } = setup();
    await expect(files.displayUrl(address)).rejects.toThrow();
  });

  it('fetches assets relative to the document base, percent-encoding each segment', async () => {
    const { files, fetch } = setup();
    expect(await files.loadAsset('downloaded_assets/audioplayer_1/cover art.png')).toEqual(PNG);
    expect(fetch).toHaveBeenCalledWith(
      'https://app.example/tavrolin/downloaded_assets/audioplayer_1/cover%20art.png',
    );
  });

  it.each([
    ['a missing asset', new Response('nope', { status: 404 })],
    [
      'the page a server gives for unknown paths',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('rejects %s', async (_case, response) => {
    const { files, fetch } = setup();
    // Replaces the default PNG answer for the next call alone.
    fetch.mockResolvedValueOnce(response);
    await expect(files.loadAsset('downloaded_assets/x/missing.mp3')).rejects.toThrow('Asset not found');
  });

  it.each(['', '/etc/passwd', '../secret.png', 'downloaded_assets/../../x', 'a//b'])(
    'refuses the asset key %j',
    async (key) => {
      const { files, fetch } = setup();
      await expect(files.loadAsset(key)).rejects.toThrow('Not an asset key');
      // The key is checked before the request is built, so a refused one causes no network
      // traffic.
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('fake files', () => {
  it('refuses the same paths and gives a new URL after each write', async () => {
    const fake = new FakeFiles();
    for (const path of badPaths) await expect(fake.writeFile(path, PNG)).rejects.toThrow();
    await fake.writeFile('/tmp/music.png', PNG);
    const first = await fake.displayUrl('file:////tmp/music.png');
    await fake.writeFile('/tmp/music.png', JPEG);
    expect(await fake.displayUrl('file:////tmp/music.png')).not.toBe(first);
    expect(fake.files.get('/tmp/music.png')).toEqual(JPEG);
    await expect(fake.loadAsset('downloaded_assets/none.png')).rejects.toThrow('Asset not found');
  });
});

describe('files the browser refuses to write', () => {
  // The stubbed `navigator` and `FileSystemFileHandle` would otherwise leak into the next test.
  afterEach(() => vi.unstubAllGlobals());
  const refused = () => new DOMException('The request is not allowed.', 'NotAllowedError');

  /** An Origin Private File System whose files can be opened but not written. */
  function readOnlyFileSystem() {
    // Returns itself as its own subfolder, so it serves as the root and as "tmp".
    const folder = {
      getDirectoryHandle: async () => folder,
      getFileHandle: async () => ({
        createWritable: async () => Promise.reject(refused()),
        getFile: async () => Promise.reject(new DOMException('A file was not found.', 'NotFoundError')),
      }),
    };
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        /**
         * `browserStorage` looks for this method on the prototype; without it plain memory would
         * be chosen and the fallback not exercised.
         */
        createWritable() {}
      },
    );
    vi.stubGlobal('navigator', { ...navigator, storage: { getDirectory: async () => folder } });
  }

  it('keeps a file the Origin Private File System refuses in memory, and shows it', async () => {
    readOnlyFileSystem();
    const urls: Blob[] = [];
    const files = createWebFiles({
      storage: browserStorage,
      objectUrls: { create: (blob) => `blob:test/${urls.push(blob)}`, revoke: () => {} },
    });
    await files.writeFile('/tmp/music.png', PNG);
    const url = await files.displayUrl('file:////tmp/music.png');
    // `push` returns the new length, so "blob:test/1" belongs to index 0.
    expect(new Uint8Array(await urls[Number(url.split('/').at(-1)) - 1].arrayBuffer())).toEqual(PNG);
  });

  it('reads a file from the storage again once a later write of it is taken there', async () => {
    const kept = memoryStorage();
    let refusing = true;
    const flaky: FileStorage = {
      write: (segments, bytes) => (refusing ? Promise.reject(refused()) : kept.write(segments, bytes)),
      read: (segments) => kept.read(segments),
    };
    const storage = withMemoryFallback(flaky);
    await storage.write(['a.png'], PNG);
    expect(new Uint8Array(await (await storage.read(['a.png']))!.arrayBuffer())).toEqual(PNG);
    // Proves that the bytes just read came from the fallback's memory.
    expect(await kept.read(['a.png'])).toBeUndefined();
    refusing = false;
    await storage.write(['a.png'], JPEG);
    expect(await kept.read(['a.png'])).toBeDefined();
    // The PNG is still in memory, so JPEG here shows that the key no longer points there.
    expect(new Uint8Array(await (await storage.read(['a.png']))!.arrayBuffer())).toEqual(JPEG);
  });
});
