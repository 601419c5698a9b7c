/**
 * Runs `callback` once after the next frame has been drawn (on the same event loop). A failing callback is
 * reported as an uncaught error and does not stop the others.
 */
export function addPostFrameCallback(callback: () => void): void {
  const afterPaint = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else setTimeout(afterPaint, 16);
}
