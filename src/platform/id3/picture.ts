import { parseBuffer, type IPicture } from 'music-metadata';

/** Frame ids of attached pictures: APIC in ID3v2.3 and v2.4, PIC in ID3v2.2. */
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

/**
 * The image bytes of the first attached picture of the first ID3v2 tag in `bytes` (an audio file), as the
 * tag holds them, in a buffer of their own; `null` when there is no ID3v2 tag or it has no picture. Rejects
 * when the bytes are not audio the reader knows. Reads only the tags at the start of the file and does not
 * scan the audio for its duration.
 */
export async function readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const metadata = await parseBuffer(bytes, undefined, {
    duration: false,
    skipCovers: false,
    skipPostHeaders: true,
    includeChapters: false,
  });
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) return null;
  const frame = metadata.native[tagType].find((tag) => PICTURE_FRAMES.has(tag.id));
  const data = (frame?.value as IPicture | undefined)?.data;
  if (!(data instanceof Uint8Array)) return null;
  return data.slice();
}
