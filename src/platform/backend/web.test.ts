/*
 * Exercises the browser back-end core through its `load` argument: stub loaders cover the shared
 * start and both ways of failing, and the last test uses the default loader with the real SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackend } from './web';

describe('web back-end core', () => {
  it('loads the SDK only when started, initialises it once with the given options', async () => {
    const initializeApp = vi.fn();
    const load = vi.fn(async () => ({ initializeApp }) as never);
    const backend = createWebBackend({ projectId: 'p-1', appId: '1:2:web:3' }, load);
    expect(load).not.toHaveBeenCalled();
    // The second call comes while the first load is still pending, so it must get the promise kept
    // in `started`; a flag set only after loading would let `load` run twice.
    await Promise.all([backend.initializeApp(), backend.initializeApp()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledExactlyOnceWith({ projectId: 'p-1', appId: '1:2:web:3' });
  });

  it('rejects when the SDK cannot be loaded or refuses to start', async () => {
    await expect(
      createWebBackend({}, () => Promise.reject(new Error('chunk failed'))).initializeApp(),
    ).rejects.toThrow('chunk failed');
    // This loader succeeds, and the throw happens inside the `then` callback, which turns it into
    // a rejection.
    const refusing = async () =>
      ({
        initializeApp: () => {
          throw new Error('app/invalid');
        },
      }) as never;
    await expect(createWebBackend({}, refusing).initializeApp()).rejects.toThrow('app/invalid');
  });

  it('starts the real SDK without options', async () => {
    await expect(createWebBackend().initializeApp()).resolves.toBeUndefined();
  });
});
