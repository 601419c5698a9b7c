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
 * Runs `callback` once after the next frame has been drawn, when the event loop is idle (within 2 s at
 * the latest), so that work ahead of need never delays a frame or an answer to the user.
 */
export function addIdleCallback(callback: () => void): void {
  addPostFrameCallback(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 2000 });
    else setTimeout(callback, 50);
  });
}
