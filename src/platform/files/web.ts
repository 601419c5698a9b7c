import type { FileServices } from './index';
import { sniffImageType } from './image-type';
import { assetUrlPath, pathOfFileAddress, TEMP_DIRECTORY, tempSegments } from './paths';
import { browserStorage, type FileStorage } from './storage';

/** One written file: its current URL, the ones made before its last writes, and its queue of work. */
interface FileEntry {
  url?: string;
  staleUrls: string[];
  queue: Promise<unknown>;
}

export interface WebFilesOptions {
  fetch?: typeof fetch;
  /** The address asset keys are relative to; the document's base by default. */
  baseUrl?: () => string;
  storage?: () => Promise<FileStorage>;
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

/**
 * Files of the browser: assets are fetched relative to the document's base (the asset bundle is served
 * beside the app), the temporary directory lives in the Origin Private File System, and a written file is
 * shown through a blob: URL. Each file keeps one URL until it is written again; the next `displayUrl` then
 * makes a new one. The URL before stays valid until the one after the new one is made, since whoever was
 * handed it (the system media controls) may still be showing or fetching it while the new one is handed
 * over; so each file holds at most two live URLs.
 */
export function createWebFiles(options: WebFilesOptions = {}): FileServices {
  const fetchAsset = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const baseUrl = options.baseUrl ?? (() => document.baseURI);
  const objectUrls = options.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (url: string) => URL.revokeObjectURL(url),
  };
  let storage: Promise<FileStorage> | undefined;
  const files = () => (storage ??= (options.storage ?? browserStorage)());

  /** Per file: the URL made for it, and the queue that runs its writes and URL making one at a time. */
  const entries = new Map<string, FileEntry>();
  const inTurn = <T>(segments: readonly string[], task: (file: FileEntry) => Promise<T>): Promise<T> => {
    const key = segments.join('/');
    const entry = entries.get(key) ?? { staleUrls: [], queue: Promise.resolve() };
    entries.set(key, entry);
    const run = entry.queue.then(() => task(entry));
    entry.queue = run.catch(() => {});
    return run;
  };

  const urlFor = (segments: string[], address: string) =>
    inTurn(segments, async (file) => {
      if (file.url) return file.url;
      const blob = await (await files()).read(segments);
      if (!blob) throw new Error(`No such file: ${address}`);
      while (file.staleUrls.length > 1) objectUrls.revoke(file.staleUrls.shift()!);
      // The URL gets its own copy of the bytes: a blob over the stored file would fail to read
      // once the file is written again, while an older URL may still be on show.
      const bytes = await blob.arrayBuffer();
      file.url = objectUrls.create(new Blob([bytes], { type: blob.type || (await sniffImageType(blob)) }));
      return file.url;
    });

  return {
    async loadAsset(key) {
      const url = new URL(assetUrlPath(key), baseUrl());
      const response = await fetchAsset(url.href);
      const type = response.headers.get('content-type') ?? '';
      // A server that answers unknown paths with the app's page (single-page fallback) has no such asset.
      const htmlFallback = type.startsWith('text/html') && !/\.html?$/i.test(key);
      if (!response.ok || htmlFallback) throw new Error(`Asset not found: ${key}`);
      return new Uint8Array(await response.arrayBuffer());
    },

    async temporaryDirectory() {
      return TEMP_DIRECTORY;
    },

    async writeFile(path, bytes) {
      const segments = tempSegments(path);
      const copy = bytes.slice();
      return inTurn(segments, async (file) => {
        await (await files()).write(segments, copy);
        if (file.url) {
          file.staleUrls.push(file.url);
          file.url = undefined;
        }
      });
    },

    async displayUrl(fileAddress) {
      const path = pathOfFileAddress(fileAddress);
      try {
        return await urlFor(tempSegments(path), fileAddress);
      } catch (error) {
        // An address that went through URL parsing has its path percent-encoded.
        const decoded = safeDecode(path);
        if (decoded === path) throw error;
        return urlFor(tempSegments(decoded), fileAddress);
      }
    },
  };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
