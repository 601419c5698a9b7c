/** Where the address of the version the page last reloaded for is kept, for the length of the tab's session. */
const reloadedForKey = 'tavrolin.reloadedForVersion';

export interface NewVersionOptions {
  /** The text of the app's page as the server has it now; rejects without a network. */
  fetchPage?: () => Promise<string>;
  /** The address of the entry script that runs now. */
  runningEntry?: () => string | null;
}

export interface ReloadOptions {
  /** The tab's session store (throws where storage is refused). */
  storage?: () => Pick<Storage, 'getItem' | 'setItem'>;
  reload?: () => void;
}

/**
 * The address of the entry script a page names, resolved against `base`: the one its start-up script
 * loads (`data-app-entry`), else its first module script.
 */
export function entryScriptOf(html: string, base: string): string | null {
  const started = /<script\b[^>]*\bdata-app-entry=["']([^"']+)["']/i.exec(html)?.[1];
  const script = /<script\b[^>]*\btype=["']?module["']?[^>]*>/i.exec(html)?.[0];
  const src = started ?? (script && /\ssrc=["']?([^"'\s>]+)/i.exec(script)?.[1]);
  return src ? new URL(src, base).href : null;
}

/**
 * After code of the app could not be downloaded: the entry script of the version the server holds now,
 * when it is another than the running one (the code of the running version is then gone from the server);
 * null when it is the same, or when the server cannot be asked (no network: the code is missing here).
 */
export async function findNewVersion(options: NewVersionOptions = {}): Promise<string | null> {
  const fetchPage =
    options.fetchPage ??
    (async () => {
      const response = await fetch(new URL('./', document.baseURI), { cache: 'no-store' });
      if (!response.ok) throw new Error(`The app's page answered ${response.status}`);
      return response.text();
    });
  const runningEntry =
    options.runningEntry ??
    (() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? null);
  let served: string | null;
  try {
    served = entryScriptOf(await fetchPage(), document.baseURI);
  } catch {
    return null;
  }
  const running = runningEntry();
  return served && running && served !== running ? served : null;
}

/** The failures of downloads whose code a newer version took away, with that version's entry script. */
const goneFailures = new WeakMap<object, string>();

/** Records that `error` failed a download whose code the version `version` took away. */
export function markGoneInNewVersion(error: unknown, version: string): void {
  if (typeof error === 'object' && error !== null) goneFailures.set(error, version);
}

/** The entry script of the newer version that took away the code whose download failed with `error`. */
export function newVersionOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? goneFailures.get(error) : undefined;
}

const holds = new Set<() => boolean>();

/**
 * Keeps the page from reloading by itself into a new version while `busy` answers true (a track plays):
 * the reload would cut it off. Answers the removal of the hold.
 */
export function holdReloadsWhile(busy: () => boolean): () => void {
  const hold = () => busy();
  holds.add(hold);
  return () => holds.delete(hold);
}

/** Whether a hold keeps the page from reloading by itself now. */
export function reloadsHeld(): boolean {
  for (const busy of holds) {
    try {
      if (busy()) return true;
    } catch {
      return true; // a hold that cannot answer keeps what it guards
    }
  }
  return false;
}

function sessionStore(options: ReloadOptions): Pick<Storage, 'getItem' | 'setItem'> {
  return (options.storage ?? (() => window.sessionStorage))();
}

/** Whether the page has reloaded for `version` in this tab already (or cannot tell, storage refused). */
export function reloadedFor(version: string, options: ReloadOptions = {}): boolean {
  try {
    return sessionStore(options).getItem(reloadedForKey) === version;
  } catch {
    return true;
  }
}

/**
 * Reloads the page into `version`, once: when it has reloaded for that version before (the reload did not
 * bring it), or the reload cannot be recorded (it could repeat for ever), it does not. Answers whether it
 * reloads.
 */
export function reloadOnceInto(version: string, options: ReloadOptions = {}): boolean {
  if (reloadedFor(version, options)) return false;
  try {
    sessionStore(options).setItem(reloadedForKey, version);
  } catch {
    return false;
  }
  (options.reload ?? (() => window.location.reload()))();
  return true;
}
