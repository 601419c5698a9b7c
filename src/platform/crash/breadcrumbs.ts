import type { CrashNavigatorObserver, ObservedRoute } from './index';

/** One recorded page change: what the navigator did, from which named route to which. */
export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop' | 'didReplace' | 'didRemove';
  readonly from?: string;
  readonly to?: string;
}

const nameOf = (route: ObservedRoute | null | undefined) =>
  typeof route?.name === 'string' ? route.name : undefined;

/**
 * A navigator observer that turns each change into a breadcrumb. A pop goes from the popped route to the
 * one now on top, a replace from the old route to the new one, a push from the route below to the pushed
 * one, a remove from the removed route to the one below it.
 */
export function navigationObserver(record: (crumb: NavigationBreadcrumb) => void): CrashNavigatorObserver {
  const crumb = (
    state: NavigationBreadcrumb['state'],
    from: ObservedRoute | null | undefined,
    to: ObservedRoute | null | undefined,
  ) => record({ state, from: nameOf(from), to: nameOf(to) });
  return {
    didPush: (route, previousRoute) => crumb('didPush', previousRoute, route),
    didPop: (route, previousRoute) => crumb('didPop', route, previousRoute),
    didReplace: (newRoute, oldRoute) => crumb('didReplace', oldRoute, newRoute),
    didRemove: (route, previousRoute) => crumb('didRemove', route, previousRoute),
  };
}
