import { Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from '../errors/error-boundary';
import { useNewVersionAnswer } from './new-version-answer';

function FailedPage(props: {
  error: unknown;
  loading: ReactNode;
  failed: (error: unknown) => ReactNode;
}): ReactNode {
  const reloading = useNewVersionAnswer(props.error, 'page');
  return reloading ? props.loading : props.failed(props.error);
}

/**
 * The place of a page whose code loads when it is first opened (a `lazyView`): `loading` shows while the
 * code loads, and when the code cannot be downloaded or the page cannot be built, `failed` with the error
 * (the page's frame around the build-error view, so that the person can go back). When the code is gone
 * from the server, as a newer version took it away, the page reloads into that version where that loses
 * nothing, else a snack bar offers to (see `useNewVersionAnswer`). The next opening tries again.
 */
export function LazyPage(props: {
  children: ReactNode;
  loading: ReactNode;
  failed: (error: unknown) => ReactNode;
}): ReactNode {
  const { loading, failed } = props;
  return (
    <ErrorBoundary fallback={(error) => <FailedPage error={error} loading={loading} failed={failed} />}>
      <Suspense fallback={loading}>{props.children}</Suspense>
    </ErrorBoundary>
  );
}
