import type { OfflineAssets } from './index';

/** The service worker's file, built beside index.html (see vite.config.ts). */
const workerFile = 'service-worker.js';

export interface WebOfflineOptions {
  /** The browser's service-worker container; none where the browser has none (or in a development build). */
  container?: ServiceWorkerContainer | null;
  /** Runs `start` once the page has loaded and the browser is idle. */
  whenIdle?: (start: () => void) => void;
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

/**
 * The browser's offline store: a service worker that precaches the built app and its asset bundle and
 * answers from that cache, range requests included (see service-worker.ts).
 */
export function createWebOfflineAssets(options: WebOfflineOptions = {}): OfflineAssets {
  let started = false;
  return {
    keep() {
      const container = options.container === undefined ? defaultContainer() : options.container;
      if (started || !container) return;
      started = true;
      (options.whenIdle ?? afterLoadWhenIdle)(() => {
        // A refusal (private mode, a blocked worker, a failed download) leaves the app on the network.
        container.register(new URL(workerFile, document.baseURI), { scope: './' }).catch(() => undefined);
      });
    },
  };
}
