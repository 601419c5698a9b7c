/** The temporary directory's path in the app's own file space. */
export const TEMP_DIRECTORY = '/tmp';

/**
 * The path's segments below the temporary directory. Refuses (throws) a path that is not absolute, lies
 * outside the directory, names the directory itself, or holds an empty, "." or ".." segment or a backslash.
 */
export function tempSegments(path: string): string[] {
  const prefix = `${TEMP_DIRECTORY}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a path in the temporary directory: ${path}`);
  const segments = path.slice(prefix.length).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\')) {
      throw new Error(`Not a path in the temporary directory: ${path}`);
    }
  }
  return segments;
}

/**
 * The absolute path of a "file://" address, taken as written. The app writes "file:///" followed by the
 * absolute path, so "file:////tmp/a.png" (four slashes) and "file:///tmp/a.png" both give "/tmp/a.png".
 */
export function pathOfFileAddress(address: string): string {
  if (!address.startsWith('file://')) throw new Error(`Not a file address: ${address}`);
  return address.slice('file://'.length).replace(/^\/+/, '/');
}

/**
 * The relative URL of an asset key, each segment percent-encoded. Refuses (throws) an empty key, an
 * absolute one and one with an empty, "." or ".." segment, so a key always stays inside the bundle.
 */
export function assetUrlPath(key: string): string {
  const segments = key.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') throw new Error(`Not an asset key: ${key}`);
  }
  return segments.map(encodeURIComponent).join('/');
}
