import type { FileServices } from './index';
import { assetUrlPath, pathOfFileAddress, TEMP_DIRECTORY, tempSegments } from './paths';

/**
 * Files for tests: assets and written files in memory. Display URLs are "fake-file:" + path + "#" + the
 * file's write count, so a file written again gets a new URL.
 */
export class FakeFiles implements FileServices {
  /** The asset bundle by key; tests put what they need. */
  readonly assets = new Map<string, Uint8Array>();
  /** Written files by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every write, in order. */
  readonly writes: { path: string; bytes: Uint8Array }[] = [];
  readonly assetReads: string[] = [];
  /** When set, every write rejects with it. */
  writeError: Error | null = null;
  private readonly generations = new Map<string, number>();

  async loadAsset(key: string): Promise<Uint8Array> {
    assetUrlPath(key);
    this.assetReads.push(key);
    const bytes = this.assets.get(key);
    if (!bytes) throw new Error(`Asset not found: ${key}`);
    return bytes.slice();
  }

  async temporaryDirectory(): Promise<string> {
    return TEMP_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    tempSegments(path);
    if (this.writeError) throw this.writeError;
    this.files.set(path, bytes.slice());
    this.writes.push({ path, bytes: bytes.slice() });
    this.generations.set(path, (this.generations.get(path) ?? 0) + 1);
  }

  async displayUrl(fileAddress: string): Promise<string> {
    const path = pathOfFileAddress(fileAddress);
    tempSegments(path);
    const generation = this.generations.get(path);
    if (generation === undefined) throw new Error(`No such file: ${fileAddress}`);
    return `fake-file:${path}#${generation}`;
  }
}
