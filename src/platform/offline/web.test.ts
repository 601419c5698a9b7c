/*
 * Drives createWebOfflineAssets through injected browser parts, so no real worker, storage or
 * installation is involved. keep() first arranges the storage request, then hands registration to
 * whenIdle, which these tests either collect, run at once or ignore. The message to the worker
 * follows only when the registration promise resolves, so checks beyond registration must wait.
 * The storage request has its own once-only flag, shared by keep(), the install listener and
 * persist().
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebOfflineAssets } from './web';

function container(register: ServiceWorkerContainer['register']): ServiceWorkerContainer {
  return { register } as ServiceWorkerContainer;
}

describe('createWebOfflineAssets', () => {
  it('registers the service worker beside the page once, when the page is idle', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    // Collecting the callbacks instead of running them lets the test see the state between keep()
    // and the idle moment.
    const idle: (() => void)[] = [];
    const offline = createWebOfflineAssets({
      container: container(register),
      whenIdle: (start) => idle.push(start),
    });
    offline.keep();
    offline.keep();
    expect(register).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(register).toHaveBeenCalledTimes(1);
    const [url, options] = register.mock.calls[0] as unknown as [URL, RegistrationOptions];
    expect(url.pathname.endsWith('/service-worker.js')).toBe(true);
    expect(options).toEqual({ scope: './' });
  });

  it('does nothing without a service-worker container, and a refused registration is not an error', async () => {
    const whenIdle = vi.fn((start: () => void) => start());
    // An explicit null means no container; leaving the option out would select the browser's
    // default instead.
    createWebOfflineAssets({ container: null, whenIdle }).keep();
    expect(whenIdle).not.toHaveBeenCalled();

    const register = vi.fn(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    createWebOfflineAssets({ container: container(register), whenIdle }).keep();
    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // test waits one turn of the event loop before removing its listener.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(register).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('asks the worker that runs already to fetch again what has gone from its cache', async () => {
    const postMessage = vi.fn();
    const register = vi.fn(() =>
      Promise.resolve({ active: { postMessage } } as unknown as ServiceWorkerRegistration),
    );
    createWebOfflineAssets({ container: container(register), whenIdle: (start) => start() }).keep();
    await vi.waitFor(() => expect(postMessage).toHaveBeenCalledWith({ type: 'restore-precache' }));
  });

  // The last value is the expected number of storage requests. With installed and asked both true,
  // keep() makes the request at once and registers no install listener, and the two later
  // persist() calls return early, which gives 1.
  it.each([
    ['the app runs installed', { installed: true, installs: false, asked: false }, 1],
    ['the app is installed while it runs', { installed: false, installs: true, asked: false }, 1],
    ['a track plays (asked), also more than once', { installed: false, installs: false, asked: true }, 1],
    ['installed and asked', { installed: true, installs: true, asked: true }, 1],
    ['neither', { installed: false, installs: false, asked: false }, 0],
  ])('asks for persistent storage once when %s', async (_case, { installed, installs, asked }, times) => {
    // The refusal also checks that a failed request is not repeated, because the flag is set
    // before the browser is asked.
    const persist = vi.fn(() => Promise.reject(new DOMException('refused', 'NotAllowedError')));
    const installedListeners: (() => void)[] = [];
    const offline = createWebOfflineAssets({
      container: container(() => Promise.resolve({} as ServiceWorkerRegistration)),
      // Registration is left unstarted here, since the storage request does not depend on it.
      whenIdle: () => undefined,
      storage: { persist },
      installed: () => installed,
      onInstalled: (listener) => installedListeners.push(listener),
    });
    offline.keep();
    if (installs) installedListeners.forEach((listener) => listener());
    if (asked) {
      offline.persist();
      offline.persist();
    }
    expect(persist).toHaveBeenCalledTimes(times);
  });

  it('keeps nothing in a development build', () => {
    const whenIdle = vi.fn();
    // No container is passed, so the default applies; it is null outside a production build, and
    // keep() returns before reaching whenIdle.
    createWebOfflineAssets({ whenIdle }).keep();
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
