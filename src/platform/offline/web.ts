import type { OfflineAssets } from './index';
import { restorePrecacheMessage } from './restore-precache';

/** The service worker's file, built beside index.html (see vite.config.ts). */
const workerFile = 'service-worker.js';

export interface WebOfflineOptions {
  /** The browser's service-worker container; none where the browser has none (or in a development build). */
  container?: ServiceWorkerContainer | null;
  /** Runs `start` once the page has loaded and the browser is idle. */
  whenIdle?: (start: () => void) => void;
  /** The browser's storage manager, which keeps an origin's storage from eviction; none where it has none. */
  storage?: Pick<StorageManager, 'persist'> | null;
  /** Whether the app runs installed (in a window of its own); `onInstalled` tells when it is installed. */
  installed?: () => boolean;
  onInstalled?: (listener: () => void) => void;
}

function afterLoadWhenIdle(start: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
    else setTimeout(start, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function defaultContainer(): ServiceWorkerContainer | null {
  if (!import.meta.env.PROD || typeof navigator === 'undefined') return null;
  return navigator.serviceWorker ?? null;
}

function defaultStorage(): Pick<StorageManager, 'persist'> | null {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return null;
  return navigator.storage;
}

function runsInstalled(): boolean {
  if (typeof matchMedia !== 'function') return false;
  return ['standalone', 'fullscreen', 'minimal-ui'].some(
    (mode) => matchMedia(`(display-mode: ${mode})`).matches,
  );
}

function onAppInstalled(listener: () => void): void {
  if (typeof window !== 'undefined') window.addEventListener('appinstalled', listener, { once: true });
}

/**
 * The browser's offline store: a service worker that precaches the built app and its asset bundle and
 * answers from that cache, range requests included (see service-worker.ts). At each start the running
 * worker is asked to fetch again what has gone from its cache (evicted by the browser, or cleared).
 */
export function createWebOfflineAssets(options: WebOfflineOptions = {}): OfflineAssets {
  let started = false;
  let persistAsked = false;
  const persist = () => {
    if (persistAsked) return;
    persistAsked = true;
    const storage = options.storage === undefined ? defaultStorage() : options.storage;
    // A refusal leaves the store as the browser keeps it by default.
    storage?.persist().catch(() => undefined);
  };
  return {
    keep() {
      const container = options.container === undefined ? defaultContainer() : options.container;
      if (started || !container) return;
      started = true;
      if ((options.installed ?? runsInstalled)()) persist();
      else (options.onInstalled ?? onAppInstalled)(persist);
      (options.whenIdle ?? afterLoadWhenIdle)(() => {
        // A refusal (private mode, a blocked worker, a failed download) leaves the app on the network.
        container
          .register(new URL(workerFile, document.baseURI), { scope: './' })
          .then((registration) => registration.active?.postMessage(restorePrecacheMessage))
          .catch(() => undefined);
      });
    },
    persist,
  };
}
