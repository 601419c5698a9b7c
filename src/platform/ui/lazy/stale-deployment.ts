/** Where the address of the version the page last reloaded for is kept, for the length of the tab's session. */
const reloadedForKey = 'tavrolin.reloadedForVersion';

export interface StaleDeploymentOptions {
  /** The text of the app's page as the server has it now; rejects without a network. */
  fetchPage?: () => Promise<string>;
  /** The address of the entry script that runs now. */
  runningEntry?: () => string | null;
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
 * After code of the app could not be downloaded: when the server now holds another version of the app
 * (its page names another entry script), the code of the running one is gone from it, and the page
 * reloads into the new version. It does so once per version: when the reload did not bring that version
 * (or the reload cannot be recorded), it does not reload again. Answers whether it reloads.
 */
export async function reloadIfStale(options: StaleDeploymentOptions = {}): Promise<boolean> {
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
  const storage = options.storage ?? (() => window.sessionStorage);
  const reload = options.reload ?? (() => window.location.reload());

  let served: string | null;
  try {
    served = entryScriptOf(await fetchPage(), document.baseURI);
  } catch {
    return false; // no network: the code is missing here, not gone from the server
  }
  const running = runningEntry();
  if (!served || !running || served === running) return false;
  try {
    const store = storage();
    if (store.getItem(reloadedForKey) === served) return false;
    store.setItem(reloadedForKey, served);
  } catch {
    return false; // a reload that cannot be recorded could repeat for ever
  }
  reload();
  return true;
}
