/*
 * Drives `afterFirstFrameIdle` on a fake clock, with stubs for the browser calls it relies on. The
 * tests move time forward and set `lastLoadedAt` and `idle`, which the stubs read at the moment
 * they are called. One test follows the path through a settled page, the other the path through
 * the time limit.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterFirstFrameIdle } from './first-frame';

/**
 * In milliseconds since `started`, the same scale as the mocked `performance.now`.
 */
let lastLoadedAt = 0;
let started = 0;
/** Whether the page gets idle moments; a busy one runs idle callbacks only at their deadline. */
let idle = true;

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake timers are installed, so that it comes from the fake clock.
  started = Date.now();
  lastLoadedAt = 0;
  idle = true;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(0), 16),
  );
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    if (idle) return setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
    // A busy page with no deadline never runs the callback.
    const deadline = options?.timeout ?? 0;
    return deadline > 0
      ? setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), deadline)
      : 0;
  });
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - started);
  vi.spyOn(performance, 'getEntriesByType').mockImplementation(
    () => [{ responseEnd: lastLoadedAt }] as PerformanceResourceTiming[],
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('waits after the first frame until no file has loaded for half a second, then for an idle moment', async () => {
  const done = vi.fn();
  void afterFirstFrameIdle().then(done);
  // The start's files keep arriving (a first start's dialogs load their code one after another).
  for (const at of [100, 400, 700]) {
    // Advances by the remainder, so that `at` is a time since the start and not a step.
    await vi.advanceTimersByTimeAsync(at - (Date.now() - started));
    lastLoadedAt = at;
    expect(done).not.toHaveBeenCalled();
  }
  // Reaches 1180 ms, when the last file is 480 ms old; the next step passes 1200, where the quiet
  // time reaches 500.
  await vi.advanceTimersByTimeAsync(480);
  expect(done).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(40);
  expect(done).toHaveBeenCalledTimes(1);
});

it('gives up waiting for a settled page after the time limit, busy as the page may be', async () => {
  idle = false;
  const done = vi.fn();
  void afterFirstFrameIdle(3000).then(done);
  // A load every 100 ms keeps the quiet time far below 500, so just the limit, counted from the
  // first frame, can end the wait: shortly after 3000 ms.
  const keepLoading = setInterval(() => (lastLoadedAt = Date.now() - started), 100);
  await vi.advanceTimersByTimeAsync(2900);
  expect(done).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(200);
  expect(done).toHaveBeenCalledTimes(1);
  clearInterval(keepLoading);
});
