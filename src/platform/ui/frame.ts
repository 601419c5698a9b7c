import { afterFirstFrameIdle, whenIdle } from '../first-frame';

/**
 * Runs `callback` once after the next frame has been drawn (on the same event loop). A failing callback is
 * reported as an uncaught error and does not stop the others.
 */
export function addPostFrameCallback(callback: () => void): void {
  const afterPaint = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else setTimeout(afterPaint, 16);
}

/**
 * Runs `callback` once the page has drawn its first frame and then settled (its start's files loaded, the
 * main thread idle; within 5 s at the latest), so that work ahead of need never delays the first frame, a
 * first start's dialogs or an answer to the user.
 */
export function addIdleCallback(callback: () => void): void {
  void afterFirstFrameIdle().then(callback);
}

/** Runs `callback` in the page's next idle moment, for work that follows work started by `addIdleCallback`. */
export function addNextIdleCallback(callback: () => void): void {
  whenIdle(callback);
}
