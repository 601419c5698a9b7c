import { findNewVersion, markGoneInNewVersion } from './stale-deployment';

/** The address of the module a failed dynamic import names in its message (Chromium and Firefox do). */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /\b(?:https?|file):\/\/[^\s'"]+/.exec(message)?.[0] ?? null;
}

/** `address` with a query that makes it new to the browser's module map. */
export function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

let attempts = 0;

export interface ImportModuleOptions {
  /**
   * Whether the second try may import the module by its address (true by default). Not for a module that
   * other code also imports statically: the build puts it in a shared chunk whose exports carry other
   * names, so the second try repeats `load` (which answers only where the browser forgets failed downloads).
   */
  underNewAddress?: boolean;
  /** Imports a module by its address (the browser's dynamic import). */
  importAddress?: (address: string) => Promise<unknown>;
  /** The entry script of a newer version on the server, if there is one (see `findNewVersion`). */
  findNewVersion?: () => Promise<string | null>;
}

/**
 * Loads a module of the app's code (`load` is a dynamic import), trying its download once more when it
 * fails. A browser remembers a failed module download under its address, so the second try asks for the
 * module under a new one. When that fails too, the second failure is passed on; when the server holds a
 * newer version of the app by then, the failure is marked as code that version took away (`newVersionOf`),
 * so that the view that shows it can reload into the new version or offer to.
 */
export async function importModule<M>(load: () => Promise<M>, options: ImportModuleOptions = {}): Promise<M> {
  try {
    return await load();
  } catch (first) {
    const address = options.underNewAddress === false ? null : failedModuleAddress(first);
    const importAddress = options.importAddress ?? ((a: string) => import(/* @vite-ignore */ a));
    try {
      return address ? ((await importAddress(retryAddress(address, (attempts += 1)))) as M) : await load();
    } catch (second) {
      const version = await (options.findNewVersion ?? findNewVersion)();
      if (version) markGoneInNewVersion(second, version);
      throw second;
    }
  }
}
