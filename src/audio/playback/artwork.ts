import type { FileServices } from '../../platform/files';
import { platform } from '../../platform/platform';

/** The asset key of the built-in default artwork, a PNG music icon. */
export const DEFAULT_ARTWORK_ASSET = 'music.png';

const ASSET_SCHEME = 'asset:///';

/** Reads the picture of an audio file's ID3v2 tag, off the UI thread. */
export class ArtworkReader {
  /** The image bytes of the first picture of the file's ID3v2 tag; fails when there is none. */
  async readPicture(bytes: Uint8Array): Promise<Uint8Array> {
    const picture = await platform().id3.readFirstPicture(bytes);
    if (picture === null) throw new Error('The audio file has no picture in an ID3v2 tag');
    return picture;
  }
}

/** Whether a media item's id addresses the network rather than a built-in asset. */
export function isNetworkItemId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/** The picture of the built-in track `id` ("asset:///" + asset path); `undefined` when it has none. */
export async function readAssetArtwork(id: string, reader: ArtworkReader): Promise<Uint8Array | undefined> {
  try {
    const bytes = await platform().files.loadAsset(id.split(ASSET_SCHEME).join(''));
    return await reader.readPicture(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The title as it may stand in a file name: path separators, ".." and control characters become "_", so
 * the file stays in the temporary directory whatever the title holds.
 */
export function fileNameSafeTitle(title: string): string {
  // eslint-disable-next-line no-control-regex
  return title.replace(/[/\\\u0000-\u001f\u007f]/g, '_').replace(/\.\.+/g, '_');
}

/** The "file:///" address of an absolute path. */
function fileAddress(path: string): string {
  return `file:///${path}`;
}

/** Writes a picture to `name` in the temporary directory and gives the file's address. */
async function writePicture(files: FileServices, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await files.temporaryDirectory()}/${name}`;
  await files.writeFile(path, bytes);
  return fileAddress(path);
}

/** Writes a track's picture to "image" + title + ".jpg" in the temporary directory; gives the file's address. */
export async function writeTrackArtworkFile(bytes: Uint8Array, title: string): Promise<string> {
  return writePicture(platform().files, `image${fileNameSafeTitle(title)}.jpg`, bytes);
}

/**
 * The default artwork's bytes, read from the assets once per file service: it is written again at every
 * track change, and a fetch of the same built-in file each time is work in the task that changes the track.
 * A failed read is tried again next time.
 */
const defaultArtworkBytes = new WeakMap<FileServices, Promise<Uint8Array>>();

function loadDefaultArtwork(files: FileServices): Promise<Uint8Array> {
  let bytes = defaultArtworkBytes.get(files);
  if (!bytes) {
    bytes = files.loadAsset(DEFAULT_ARTWORK_ASSET);
    defaultArtworkBytes.set(files, bytes);
    bytes.catch(() => defaultArtworkBytes.delete(files));
  }
  return bytes;
}

/** Writes the default artwork to "music.png" in the temporary directory; gives the file's address. */
export async function writeDefaultArtworkFile(): Promise<string> {
  const files = platform().files;
  return writePicture(files, 'music.png', await loadDefaultArtwork(files));
}
