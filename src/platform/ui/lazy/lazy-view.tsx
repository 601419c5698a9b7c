import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { importModule } from './import-module';

/** Starts a new attempt for each view whose download failed since the last call. */
const failedViews = new Set<() => void>();

/**
 * Lets every view whose download failed start over the next time it is drawn. The error boundaries call
 * it once they show a failure: until then the failed attempt stands, so that React's own second try at
 * the same render does not start another download.
 */
export function renewFailedViews(): void {
  const renewals = [...failedViews];
  failedViews.clear();
  for (const renew of renewals) renew();
}

/** A view whose code is downloaded when it is first drawn, or ahead of need by `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /**
   * Downloads and runs the view's code (and its `prepare`) now, so that its first drawing shows it at
   * once instead of suspending; the same download as the first drawing's. Fails as a drawing would.
   */
  preload(): Promise<unknown>;
}

/**
 * A view whose code is downloaded when it is first drawn (it suspends meanwhile; a `Suspense` around it
 * says what shows), or before by `preload`; once downloaded it draws at once. `load` imports the module
 * (one dynamic import), `pick` takes the view from it and `prepare`, when given, is awaited beside the
 * download (facilities the view needs from its first frame). A failed download is tried once more (see
 * `importModule`); when that fails too the view throws for the error boundary around it, and the next time
 * it is drawn the download starts over.
 */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  prepare?: () => Promise<unknown>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const download = () =>
    (loading ??= Promise.all([importModule(load), prepare?.()])
      .then(([module]) => {
        const view = pick(module);
        if (!view) throw new TypeError('The downloaded code holds no such view');
        loaded = view;
        return view;
      })
      .catch((error: unknown) => {
        loading = undefined;
        failedViews.add(renew);
        throw error;
      }));
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => download().then((view) => ({ default: view })));
  let current = attempt();
  const renew = () => {
    current = attempt();
  };
  function LazyView(props: P): ReactNode {
    const View = loaded ?? (current as ComponentType<P>);
    return <View {...props} />;
  }
  LazyView.preload = download;
  return LazyView;
}
