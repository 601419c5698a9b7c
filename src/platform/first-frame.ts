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

/**
 * Resolves once the page has drawn its first frame and then been idle (or after `timeoutMs` of waiting for
 * an idle moment): the app answers the user by then, so what is not needed for that starts here.
 */
export function afterFirstFrameIdle(timeoutMs = 2000): Promise<void> {
  return afterFirstFrame().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: timeoutMs });
        else setTimeout(resolve, 50);
      }),
  );
}
