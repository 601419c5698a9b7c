// @vitest-environment node
// The built-in assets in assets/ (made by scripts/generate-assets.mjs) and the track data that names them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { parseFile } from 'music-metadata';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import trackData from '../src/app/description/tracks.json';
import { cardPictureVariants as variantsTheAppDraws } from '../src/screens/dashboard/card-picture';
import { CARD_WIDTH, cardPictureVariants } from './assets/card-pictures.mjs';
import { materialIconNames, materialIconsSubset } from './assets/icon-font.mjs';

/**
 * Resolved from this module's own URL, so the tests find the folder whatever directory they are
 * run from.
 */
const assetsDir = fileURLToPath(new URL('../assets', import.meta.url));
const assetPath = (path: string) => join(assetsDir, path);

/**
 * The expected playlists, written out here rather than read from tracks.json, so that a change to
 * the data shows up. Order counts: playlists and tracks are compared position by position.
 */
const PLAYLISTS = [
  {
    route: '/audioplayer_1698081095_db50c9df12',
    numbers: [
      '1702316942640',
      '1702316942003',
      '1702316942164',
      '1702316942351',
      '1702316943039',
      '1702316942898',
      '1702316942735',
      '1702316942488',
      '1702316942273',
    ],
  },
  {
    route: '/audioplayer_1702328009_c159fe2000',
    numbers: [
      '1702317303854',
      '1702317303080',
      '1702317303766',
      '1702317303648',
      '1702317303505',
      '1702317303379',
      '1702317303232',
      '1702317302985',
      '1702317302880',
    ],
  },
  {
    route: '/audioplayer_1702328006_0717e87240',
    numbers: [
      '1702317591326',
      '1702317591017',
      '1702317590839',
      '1702317590560',
      '1702317591510',
      '1702317591398',
      '1702317591218',
      '1702317591114',
      '1702317590700',
    ],
  },
];

const tracks = trackData.playlists.flatMap((playlist) => playlist.tracks);

/**
 * Lists the files under `dir` at any depth, each path starting with `dir`; folders themselves are
 * left out.
 */
function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit with the reversed CRC-32
 * polynomial that PNG uses. Entry 128, for example, shifts down to 1 in seven steps and the eighth
 * gives 0xedb88320. The final `>>> 0` undoes the signed result of the XOR.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The result is made unsigned
 * because it is compared with what `readUInt32BE` returns.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// Reads a PNG's chunks, checking the signature, every CRC, the IHDR and that the image data inflates
// to one filter byte plus one row of pixels per row.
function readPng(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The 13-byte IHDR at offset 8 puts the next chunk at 33. In a file cut short, reading
  // past the end throws, which also fails the test.
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    chunks.push({ type, data });
    offset += 12 + length;
  }
  expect(chunks[0].type).toBe('IHDR');
  expect(chunks[0].data.length).toBe(13);
  expect(chunks[chunks.length - 1].type).toBe('IEND');
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Colour type to bytes per pixel: 2 is RGB, 6 is RGB with alpha. Palette and greyscale images
  // come out undefined and are rejected below.
  const channels = { 2: 3, 6: 4 }[header[9]];
  expect(width).toBeGreaterThan(0);
  expect(height).toBeGreaterThan(0);
  // Eight bits per channel, which the byte count below relies on.
  expect(header[8]).toBe(8);
  expect(channels).toBeDefined();
  // The IDAT chunks together hold one zlib stream, so they are joined in file order before
  // inflating.
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // A 640 x 320 RGBA image must give 320 * (1 + 640 * 4) = 819,520 bytes.
  expect(pixels.length).toBe(height * (1 + width * (channels ?? 0)));
  return { width, height };
}

describe('track data', () => {
  it('lists the three playlists with nine tracks each, at their exact asset paths', () => {
    expect(trackData.playlists.map((p) => p.route)).toEqual(PLAYLISTS.map((p) => p.route));
    trackData.playlists.forEach((playlist, i) => {
      // The folder is the route without its leading slash.
      const folder = `downloaded_assets/${PLAYLISTS[i].route.slice(1)}`;
      expect(playlist.cover).toBe(`${folder}/file_1702316615658.png`);
      expect(playlist.tracks.map((t) => t.path)).toEqual(
        PLAYLISTS[i].numbers.map((n) => `${folder}/file_${n}.mp3`),
      );
    });
  });

  it('gives every track a distinct upper-case title of one to five words, by VELKOR', () => {
    for (const track of tracks) {
      expect(track.title).toMatch(/^[A-Z0-9']+( [A-Z0-9']+){0,4}$/);
      expect(track.artist).toBe('VELKOR');
    }
    // A repeated title would make the set smaller than 27, three playlists of nine.
    expect(new Set(tracks.map((t) => t.title)).size).toBe(27);
  });

  it('has search names that differ from titles only in letter case or one space, as described', () => {
    const differing = trackData.playlists.map((p) => p.tracks.filter((t) => t.searchName !== t.title));
    // Counts per playlist, in playlist order: none, three and one.
    expect(differing.map((list) => list.length)).toEqual([0, 3, 1]);
    // Case is tried first. `replace` with a string removes just the first space, so "NIGHT FALL"
    // and "NIGHTFALL" count as 'space', while a difference of two spaces ends up as 'other' and
    // fails.
    const kinds = differing
      .flat()
      .map((t) =>
        t.searchName.toUpperCase() === t.title
          ? 'case'
          : t.searchName.replace(' ', '') === t.title.replace(' ', '')
            ? 'space'
            : 'other',
      );
    // Sorted so that the order of the tracks does not matter.
    expect(kinds.sort()).toEqual(['case', 'case', 'case', 'space']);
  });
});

describe('track files', () => {
  // `as const` keeps each pair a tuple, so that `path` and `track` get their own types; the path
  // also fills the %s in the test's name.
  it.each(tracks.map((t) => [t.path, t] as const))(
    '%s is stereo 44.1 kHz MP3 of 15-40 s with its title, artist and one front cover',
    async (path, track) => {
      // `duration: true` lets the parser read the whole file when its headers do not give the
      // length.
      const { format, common } = await parseFile(assetPath(path), { duration: true });
      expect(format.codec).toBe('MPEG 1 Layer 3');
      expect(format.tagTypes).toContain('ID3v2.3');
      expect(format.numberOfChannels).toBe(2);
      expect(format.sampleRate).toBe(44100);
      // Bits per second: 64 to 128 kbit/s.
      expect(format.bitrate).toBeGreaterThanOrEqual(64000);
      expect(format.bitrate).toBeLessThanOrEqual(128000);
      expect(format.duration).toBeGreaterThanOrEqual(15);
      expect(format.duration).toBeLessThanOrEqual(40);
      expect(common.title).toBe(track.title);
      expect(common.artist).toBe('VELKOR');
      expect(common.picture).toHaveLength(1);
      // The fallback is for the type checker; a missing picture has already failed the length
      // check.
      const [picture] = common.picture ?? [];
      expect(picture.format).toBe('image/png');
      expect(picture.type).toBe('Cover (front)');
      // Wrapped in a Buffer for the integer reads in `readPng`. The returned size is not compared
      // with anything.
      readPng(Buffer.from(picture.data));
    },
  );
});

describe('images, icons and manifest', () => {
  // Each image the app loads by name, with its size in pixels.
  const images: [string, number, number][] = [
    ...trackData.playlists.map((p): [string, number, number] => [p.cover, 640, 320]),
    ['downloaded_assets/linkcard_1698258368_2824fdb803/file_1702316457308.png', 640, 320],
    ['music.png', 256, 256],
    ['favicon.png', 48, 48],
    ['icons/launcher-192.png', 192, 192],
    ['icons/launcher-512.png', 512, 512],
    ['icons/launcher-maskable-512.png', 512, 512],
    ...['previous', 'play', 'pause', 'stop', 'next'].map((name): [string, number, number] => [
      `icons/notification/${name}.png`,
      96,
      96,
    ]),
  ];

  // The pictures that also have WebP variants; each one is 640 x 320, the size the comparison
  // below scales back to.
  const cardPictures = [
    ...trackData.playlists.map((p) => p.cover),
    'downloaded_assets/linkcard_1698258368_2824fdb803/file_1702316457308.png',
  ];

  it.each(images)('%s exists with size %ix%i', (path, width, height) => {
    expect(readPng(readFileSync(assetPath(path)))).toEqual({ width, height });
  });

  it('holds only well-formed PNG images', () => {
    // Walks the folder instead of using the list above, so PNGs missing from that list are checked
    // as well.
    const pngs = allFiles(assetsDir).filter((file) => file.endsWith('.png'));
    // Keeps the loop from passing on an empty or partial walk.
    expect(pngs.length).toBeGreaterThanOrEqual(images.length);
    for (const file of pngs)
      expect(() => readPng(readFileSync(file)), relative(assetsDir, file)).not.toThrow();
  });

  it.each(cardPictures)(
    '%s comes as WebP for dense screens, the same picture, as the generator writes it',
    async (path) => {
      const png = readFileSync(assetPath(path));
      // Made again in memory from the stored PNG, so a PNG changed without regenerating its
      // variants fails here.
      const made = await cardPictureVariants(path, png);
      // The files the generator writes are the ones the app's cards ask for.
      expect(made.map(([variant]) => variant)).toEqual(
        variantsTheAppDraws(path).map((variant) => variant.path),
      );
      for (const [variant, bytes] of made) {
        const stored = readFileSync(assetPath(variant));
        // Byte for byte, so an image library that encodes differently also fails this until the
        // files are generated again.
        expect(Buffer.compare(stored, bytes), `${variant} differs from what the generator writes`).toBe(0);
        // Taken from the file name: `file_1-2x.webp` gives 2, so the picture must be 940 x 470.
        const density = Number(/-(\d)x\.webp$/.exec(variant)![1]);
        expect(await sharp(stored).metadata()).toMatchObject({
          format: 'webp',
          width: CARD_WIDTH * density,
          height: (CARD_WIDTH * density) / 2,
        });
        // Scaled back to the PNG's size, the two differ by less than 3 of 255 per channel on average.
        const [a, b] = await Promise.all([
          sharp(stored).resize(640, 320).removeAlpha().raw().toBuffer(),
          sharp(png).removeAlpha().raw().toBuffer(),
        ]);
        // Values are paired by index, which works because both buffers are 640 x 320 with three
        // channels, 614,400 values each.
        const difference = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;
        expect(difference).toBeLessThan(3);
      }
    },
  );

  it("bundles Material Icons cut down to the icon table's icons, as the generator writes it", async () => {
    // Read as text, since `materialIconNames` searches the source for calls to `material('...')`.
    const table = readFileSync(new URL('../src/platform/ui/icons/icon-table.ts', import.meta.url), 'utf8');
    const names = materialIconNames(table);
    // A few known icons prove that the search still finds names; an empty list would otherwise go
    // on to the subset.
    expect(names).toEqual(expect.arrayContaining(['menu', 'search', 'info_outline', 'skip_next']));
    const stored = readFileSync(new URL('../src/platform/ui/icons/material-icons.woff2', import.meta.url));
    expect(Buffer.compare(stored, await materialIconsSubset(names)), 'run `npm run assets`').toBe(0);
    // At most 8,191 bytes, which guards the small first load.
    expect(stored.length).toBeLessThan(8 * 1024);
  });

  it('keeps all assets together under 15 MB', () => {
    const total = allFiles(assetsDir).reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it('has an installable web manifest whose icons are on disk at their stated sizes', () => {
    const manifest = JSON.parse(readFileSync(assetPath('manifest.webmanifest'), 'utf8'));
    // `toMatchObject` ignores further fields, so the manifest may gain some without a change here.
    expect(manifest).toMatchObject({ name: 'Tavrolin', start_url: './', display: 'standalone' });
    expect(manifest.short_name).toEqual(expect.any(String));
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // `purpose` is a space-separated list, so "any maskable" would count too.
    expect(icons.some((icon) => icon.purpose.split(' ').includes('maskable'))).toBe(true);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(existsSync(assetPath(icon.src)), icon.src).toBe(true);
      const { width, height } = readPng(readFileSync(assetPath(icon.src)));
      // Each icon must state exactly one size, such as "192x192"; a list of sizes would not match.
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});
