import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator that holds the calling view; fails when there is none. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator lies above this view');
  return navigator;
}

/** The route the calling view stands in (its name and arguments), or undefined outside any route. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext) ?? undefined;
}

/**
 * Lets the view take part in the back action while its route is on top. `callback` answers true when the
 * back action ends there (nothing is popped). The most recently registered interceptor is asked first.
 */
export function useBackInterceptor(callback: () => boolean): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!navigator) return;
    return navigator.addBackInterceptor(route, () => latest.current());
  }, [navigator, route]);
}

/**
 * While `active`, the view's route holds a local history entry (for example for an open drawer): the next
 * pop or back action removes it and calls `onRemove` instead of leaving the page. When `active` turns false
 * by other means, the entry is taken away without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(onRemove);
  useEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active || !navigator) return;
    return navigator.addLocalHistoryEntry(route ?? navigator.current, () => latest.current());
  }, [active, navigator, route]);
}
