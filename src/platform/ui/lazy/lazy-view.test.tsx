/*
 * Draws lazy views inside real React boundaries, with mock `load` functions standing in for
 * dynamic imports, and checks what the page shows against how often `load` ran. A failing attempt
 * uses up two calls, since `importModule` repeats `load` once, so the mocks queue their rejections
 * in pairs. The fake platform collects what the boundaries report, and is installed before
 * anything renders.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../fake';
import { installPlatform } from '../../platform';
import { BuildErrorView } from '../errors/build-error-view';
import { ErrorBoundary } from '../errors/error-boundary';
import { lazyView } from './lazy-view';
import { OptionalView } from './optional-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // React logs each error its boundaries catch; the tests read what the user sees instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // No network: the app's page cannot be fetched either, so a failed download never reloads.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The message holds no address, so `failedModuleAddress` gives null and the second try calls
 * `load` again instead of importing by address; the call counts below rest on that.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module');

describe('error boundaries', () => {
  it('show the build-error view in place of a page that cannot be built, report it and keep the rest', () => {
    function BrokenPage(): never {
      throw new TypeError('The activity of /about is a dashboard_activity');
    }
    render(
      <>
        <nav>Drawer</nav>
        <ErrorBoundary fallback={(error) => <BuildErrorView error={error} />}>
          <BrokenPage />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toBe(
      'TypeError: The activity of /about is a dashboard_activity',
    );
    expect(screen.getByText('Drawer')).toBeTruthy();
    expect(fake.crash.captures.map((c) => (c.error as Error).message)).toEqual([
      'The activity of /about is a dashboard_activity',
    ]);
  });

  it('leave a panel whose code cannot be downloaded absent, and try it again at its next opening', async () => {
    // One drawing consumes both rejections, the download and its retry; the resolved value is left
    // for the next opening.
    const load = vi
      .fn<() => Promise<{ Panel: () => string }>>()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue({ Panel: () => 'Panel content' });
    const Panel = lazyView(load, (module) => module.Panel);
    const onFailed = vi.fn();
    const view = (openings: number) => (
      <div data-testid="page">
        Page
        <OptionalView retryKey={openings} onFailed={onFailed}>
          <Panel />
        </OptionalView>
      </div>
    );
    const { rerender } = render(view(1));
    // React may render the failed panel again by itself, yet the count stays at 2, because the
    // rejected lazy component stands until `renewFailedViews` replaces it.
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    // The download and its one retry failed: the panel is absent, the page stays.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page').textContent).toBe('Page');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(fake.crash.captures).toHaveLength(1);

    // The new `retryKey` resets the boundary, and the view now holds a fresh attempt, so `load`
    // runs once more: 2 + 1 = 3.
    rerender(view(2));
    await vi.waitFor(() => expect(screen.getByTestId('page').textContent).toBe('PagePanel content'));
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('preload', () => {
  function Greeting({ name }: { name: string }) {
    return <p>Hello {name}</p>;
  }

  it('downloads the code once, ahead of need, so that the first drawing shows the view without suspending', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const prepare = vi.fn(async () => undefined);
    const View = lazyView(load, (module) => module.Greeting, prepare);
    // The second call gets the promise kept in `loading`, so neither `load` nor `prepare` runs
    // again.
    await View.preload();
    await View.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="you" />
      </Suspense>,
    );
    // A synchronous query suffices: `loaded` is set, so the view bypasses `lazy` and the fallback
    // never appears.
    expect(screen.getByText('Hello you')).toBeTruthy();
    expect([load.mock.calls.length, prepare.mock.calls.length]).toEqual([1, 1]);
  });

  it('after a failed preload, downloads again when the view is drawn', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('no network'))
      .mockRejectedValueOnce(new Error('still none'))
      .mockResolvedValue({ Greeting });
    const View = lazyView(load as () => Promise<{ Greeting: typeof Greeting }>, (module) => module.Greeting);
    // The failure clears `loading`. The lazy component has not been drawn yet, so it holds no
    // rejection, and drawing it starts the third `load` without any boundary having to renew it.
    await expect(View.preload()).rejects.toThrow();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="again" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello again')).toBeTruthy();
  });
});
