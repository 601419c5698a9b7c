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
