/*
 * Checks when the browser's offline store registers its worker and when it does not. The tests
 * inject a stub container or idle hook, call `keep` and read what reached the stubs. A `container`
 * of null means the browser has none, while leaving it out falls back to the default lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebOfflineAssets } from './web';

function container(register: ServiceWorkerContainer['register']): ServiceWorkerContainer {
  return { register } as ServiceWorkerContainer;
}

describe('createWebOfflineAssets', () => {
  it('registers the service worker beside the page once, when the page is idle', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const idle: (() => void)[] = [];
    const offline = createWebOfflineAssets({
      container: container(register),
      whenIdle: (start) => idle.push(start),
    });
    offline.keep();
    // The second call stops at the store's started flag, so only one callback is queued.
    offline.keep();
    expect(register).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(register).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded arguments need a cast to be read.
    const [url, options] = register.mock.calls[0] as unknown as [URL, RegistrationOptions];
    expect(url.pathname.endsWith('/service-worker.js')).toBe(true);
    expect(options).toEqual({ scope: './' });
  });

  it('does nothing without a service-worker container, and a refused registration is not an error', async () => {
    const whenIdle = vi.fn((start: () => void) => start());
    createWebOfflineAssets({ container: null, whenIdle }).keep();
    expect(whenIdle).not.toHaveBeenCalled();

    const register = vi.fn(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    createWebOfflineAssets({ container: container(register), whenIdle }).keep();
    // Node reports an unhandled rejection only after the microtasks have drained, so a macrotask
    // must pass before the listener is removed.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(register).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps nothing in a development build', () => {
    const whenIdle = vi.fn();
    // With no `container` given, the default lookup runs and answers null outside a production
    // build.
    createWebOfflineAssets({ whenIdle }).keep();
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
