/**
 * Resolves once the page has drawn its first frame (or after `fallbackMs`, for a page that starts hidden and
 * so draws none). Services that start in the background fetch their code after it, so that they do not
 * compete with the first frame.
 */
export function afterFirstFrame(fallbackMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}

/** Resolves in a task of its own, after whatever the page has queued so far. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long no file may have finished loading for the page to count as settled. */
const settledAfterMs = 500;

/**
 * Resolves once the page has drawn its first frame and then settled: no file (code, style, picture) has
 * finished loading for `settledAfterMs` and the main thread is idle. The app answers the user by then and
 * has shown what its start shows (a first start's dialogs load their code first), so what is not needed
 * for that starts here and never competes with it. Waits `timeoutMs` at most for that moment.
 */
export function afterFirstFrameIdle(timeoutMs = 5000): Promise<void> {
  return afterFirstFrame().then(() => {
    const giveUpAt = Date.now() + timeoutMs;
    return new Promise<void>((resolve) => {
      const check = () => {
        const quietFor = performance.now() - lastFileLoadedAt();
        const now = Date.now();
        if (now >= giveUpAt) resolve();
        else if (quietFor >= settledAfterMs) whenIdle(resolve, giveUpAt - now);
        else {
          setTimeout(check, Math.min(settledAfterMs - quietFor, giveUpAt - now));
        }
      };
      check();
    });
  });
}

/** When the page last finished loading a file (0 where the browser does not tell). */
function lastFileLoadedAt(): number {
  if (typeof performance.getEntriesByType !== 'function') return 0;
  const files = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return files.reduce((latest, file) => Math.max(latest, file.responseEnd), 0);
}

/** Runs `callback` in the page's next idle moment (after `timeoutMs` at the latest). */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, 50);
}
