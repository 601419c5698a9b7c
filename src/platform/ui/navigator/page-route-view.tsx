import type { ReactNode } from 'react';
import { BuildErrorView } from '../errors/build-error-view';
import { ErrorBoundary } from '../errors/error-boundary';
import type { RouteViewProps } from './route';

const buildError = (error: unknown) => <BuildErrorView error={error} />;

/**
 * A page of the stack: a box filling the navigator. A page below the top page stays mounted with its state
 * (and its scroll positions), but is not drawn, takes no input and is hidden from assistive technology.
 * Its content is skipped as a whole, so that nothing inside it that makes itself visible (an open search
 * bar, an open track list) shows through the page above.
 * A page that cannot be built shows the build-error view in its place; the other pages go on.
 */
export function PageRouteView({ route, visible }: RouteViewProps): ReactNode {
  return (
    <div
      data-route={route.name}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        visibility: visible ? undefined : 'hidden',
        contentVisibility: visible ? undefined : 'hidden',
      }}
    >
      <ErrorBoundary fallback={buildError}>{route.content()}</ErrorBoundary>
    </div>
  );
}
