import { memo, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../errors/error-boundary';
import { useNavigatorOwnContext } from '../view-context';
import { NavigatorContext, RouteContext } from './navigator-hooks';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

const RouteEntry = memo(function RouteEntry(props: {
  navigator: NavigatorState;
  route: Route;
  visible: boolean;
  exiting: boolean;
}): ReactNode {
  const { navigator, route, visible, exiting } = props;
  const View = route.view;
  const view = (
    <View route={route} visible={visible} exiting={exiting} onExited={() => navigator.finishExit(route)} />
  );
  return (
    <RouteContext.Provider value={route}>
      {/* A page holds its own failures (see PageRouteView); an overlay that fails closes, as if dismissed. */}
      {route.isPageRoute ? (
        view
      ) : (
        <ErrorBoundary onError={() => navigator.removeRoute(route)}>{view}</ErrorBoundary>
      )}
    </RouteContext.Provider>
  );
});

/** Gives the navigator the view context of its own place, in which it is the navigator. */
function OwnContext({ navigator }: { navigator: NavigatorState }): null {
  useNavigatorOwnContext(navigator);
  return null;
}

/**
 * Draws a navigator's stack: every page stays mounted, only the top page (and the overlays above it) are
 * shown; popped overlays stay until their closing animation has ended.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useEffect(() => navigator.start(), [navigator]);
  const { stack, exiting } = snapshot;
  let topPage = 0;
  stack.forEach((route, index) => {
    if (route.isPageRoute) topPage = index;
  });
  // One keyed list, so that a popped overlay keeps its view while it moves to the closing ones.
  const entries = [
    ...stack.map((route, index) => ({ route, visible: index >= topPage, exiting: false })),
    ...exiting.map((route) => ({ route, visible: true, exiting: true })),
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      <OwnContext navigator={navigator} />
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map(({ route, visible, exiting: closing }) => (
          <RouteEntry
            key={route.id}
            navigator={navigator}
            route={route}
            visible={visible}
            exiting={closing}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
