/** Where the files of the temporary directory are kept, addressed by their segments below it. */
export interface FileStorage {
  write(segments: readonly string[], bytes: Uint8Array): Promise<void>;
  /** The file's content, or undefined when there is no such file. */
  read(segments: readonly string[]): Promise<Blob | undefined>;
}

/** Files kept in memory for the life of the page. */
export function memoryStorage(): FileStorage {
  const files = new Map<string, Blob>();
  return {
    async write(segments, bytes) {
      files.set(segments.join('/'), new Blob([bytes.slice()]));
    },
    async read(segments) {
      return files.get(segments.join('/'));
    },
  };
}

/** Files in a folder of the Origin Private File System. */
export function opfsStorage(root: FileSystemDirectoryHandle): FileStorage {
  const folder = async (segments: readonly string[], create: boolean) => {
    let dir = root;
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  };
  return {
    async write(segments, bytes) {
      const dir = await folder(segments, true);
      const handle = await dir.getFileHandle(segments[segments.length - 1], { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes.slice());
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    async read(segments) {
      try {
        const dir = await folder(segments, false);
        const handle = await dir.getFileHandle(segments[segments.length - 1]);
        return await handle.getFile();
      } catch (error) {
        if (
          error instanceof DOMException &&
          (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
        ) {
          return undefined;
        }
        throw error;
      }
    },
  };
}

/**
 * `primary`, with memory in its place for each file whose write it refuses (a full or read-only disk, a
 * browser that offers the folder but not its writing): that file is then read from memory, until a later
 * write of it is taken by `primary` again.
 */
export function withMemoryFallback(primary: FileStorage): FileStorage {
  const memory = memoryStorage();
  const inMemory = new Set<string>();
  return {
    async write(segments, bytes) {
      const key = segments.join('/');
      try {
        await primary.write(segments, bytes);
        inMemory.delete(key);
      } catch {
        await memory.write(segments, bytes);
        inMemory.add(key);
      }
    },
    read: (segments) => (inMemory.has(segments.join('/')) ? memory.read(segments) : primary.read(segments)),
  };
}

/**
 * The Origin Private File System's "tmp" folder when the browser offers it with writable files, else memory
 * (older browsers, private modes that refuse it): the files then last as long as the page, which is all the
 * app needs of them. A file the folder refuses to take is kept in memory as well.
 */
export async function browserStorage(): Promise<FileStorage> {
  try {
    const canWrite =
      typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
    if (!canWrite || !navigator.storage?.getDirectory) return memoryStorage();
    const root = await navigator.storage.getDirectory();
    return withMemoryFallback(opfsStorage(await root.getDirectoryHandle('tmp', { create: true })));
  } catch {
    return memoryStorage();
  }
}
