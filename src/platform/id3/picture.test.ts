/*
 * These tests build small audio files in memory, with or without a tag, and run the picture reader
 * on them directly, without a worker. The audio is only frame headers and zeros, just enough to be
 * recognised as MP3.
 */
import { ID3Writer } from 'browser-id3-writer';
import { describe, expect, it } from 'vitest';
import { readFirstPicture } from './picture';

/** The tagged file; the writer's typings leave out its `arrayBuffer` field. */
const tagged = (writer: ID3Writer) =>
  new Uint8Array((writer as unknown as { arrayBuffer: ArrayBuffer }).arrayBuffer);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

/** A few silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz), enough for the parser to know the format. */
function mpegFrames(count = 4): Uint8Array {
  // Frame length is 144 × 128000 / 44100 = 417.96, rounded down to 417 bytes without padding.
  const frameLength = 417;
  const bytes = new Uint8Array(frameLength * count);
  // Only the four header bytes of each frame are written; the headers must sit exactly one frame
  // length apart for the parser to follow them.
  for (let i = 0; i < count; i++) bytes.set([0xff, 0xfb, 0x90, 0x64], i * frameLength);
  return bytes;
}

/** An MP3: an ID3v2.3 tag with the given frames, then the audio. */
function mp3(setFrames: (writer: ID3Writer) => void): Uint8Array {
  const writer = new ID3Writer(mpegFrames().buffer);
  setFrames(writer);
  writer.addTag();
  return tagged(writer);
}

describe('readFirstPicture', () => {
  it('gives the bytes of the first attached picture, in a buffer of their own', async () => {
    // Two pictures of different content and type are set, so returning the wrong one would fail
    // the comparison.
    const file = mp3((w) =>
      w
        .setFrame('TIT2', 'MORNING LANTERN')
        .setFrame('APIC', { type: 3, data: PNG.buffer, description: 'front' })
        .setFrame('APIC', { type: 4, data: JPEG.buffer, description: 'back' }),
    );
    const picture = await readFirstPicture(file);
    expect(picture).toEqual(PNG);
    // A view into the file would have the whole file's buffer behind it; a copy has exactly the 13
    // bytes of the picture.
    expect(picture!.buffer.byteLength).toBe(PNG.length);
  });

  it('gives the picture whatever its format', async () => {
    const file = mp3((w) => w.setFrame('APIC', { type: 3, data: JPEG.buffer, description: '' }));
    expect(await readFirstPicture(file)).toEqual(JPEG);
  });

  it.each`
    case                          | bytes
    ${'a tag without a picture'}  | ${mp3((w) => w.setFrame('TIT2', 'Title'))}
    ${'audio without an ID3 tag'} | ${mpegFrames(8)}
  `('gives null for $case', async ({ bytes }) => {
    expect(await readFirstPicture(bytes)).toBeNull();
  });

  it('rejects bytes that are not audio', async () => {
    // Twelve bytes with neither a tag nor a frame header must cause a rejection, which callers can
    // tell apart from the null for "no picture".
    await expect(
      readFirstPicture(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])),
    ).rejects.toThrow();
  });
});
