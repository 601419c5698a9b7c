import type { ReactNode } from 'react';
import type { RouteViewProps } from './route';

/**
 * A page of the stack: a box filling the navigator. A page below the top page stays mounted with its state
 * (and its scroll positions), but is not drawn, takes no input and is hidden from assistive technology.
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
      }}
    >
      {route.content()}
    </div>
  );
}
