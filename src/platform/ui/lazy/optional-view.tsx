import { Suspense, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../errors/error-boundary';
import { useNewVersionAnswer } from './new-version-answer';

/** Stands in for a view that failed: nothing, after the answer to a new version that took its code away. */
function FailedPart({ error }: { error: unknown }): null {
  useNewVersionAnswer(error, 'part');
  return null;
}

/**
 * A place for a view that can do without (a panel, a popup, search results) whose code loads when it is
 * first drawn: nothing shows while the code loads, nor after it failed to load or to build (or `fallback`,
 * where the view has a plainer form), and the rest of the page goes on. A change of `retryKey` builds it again after a failure; `onFailed` is told of
 * each failure (the failure itself goes to the crash reporter). When the code is gone from the server, as a
 * newer version took it away, the page reloads into that version or offers to (see `useNewVersionAnswer`).
 */
export function OptionalView(props: {
  children?: ReactNode;
  retryKey?: unknown;
  onFailed?: (error: unknown) => void;
  fallback?: ReactNode;
}): ReactNode {
  const failed = (error: unknown) => (
    <>
      {props.fallback}
      <FailedPart error={error} />
    </>
  );
  return (
    <ErrorBoundary resetKey={props.retryKey} onError={props.onFailed} fallback={failed}>
      <Suspense fallback={props.fallback ?? null}>{props.children}</Suspense>
    </ErrorBoundary>
  );
}

/** How many times `open` has turned true: a view that failed is tried again with each new opening. */
export function useOpenings(open: boolean): number {
  const [last, setLast] = useState({ open, openings: open ? 1 : 0 });
  if (last.open !== open) {
    const next = { open, openings: last.openings + (open ? 1 : 0) };
    setLast(next);
    return next.openings;
  }
  return last.openings;
}
