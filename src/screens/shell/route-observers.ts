import { type ActivityDefinition, type ActivePlayerTracker, NavigationService } from '../../app';
import type { NavigatorObserver, Route } from '../../platform/ui';

/** Tells the active-player tracker which route is on top after each push and pop. */
export class RouteChangeObserver implements NavigatorObserver {
  constructor(readonly tracker: ActivePlayerTracker) {}

  didPush(route: Route): void {
    this.tracker.onRouteChanged(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.tracker.onRouteChanged(previousRoute?.name);
  }
}

/**
 * Treats going back from a page like a navigation: when a full page is popped, the navigation hooks and
 * event run for the page that was left, with nothing to push.
 */
export class ScreenRouteObserver implements NavigatorObserver {
  navigation: NavigationService;
  /** Route name -> the definition of its activity. */
  screensByRoute: Map<string, ActivityDefinition> = new Map();
  /** The name of the last named route that was pushed or popped. */
  currentRoute: string | undefined = undefined;

  constructor(navigation: NavigationService = NavigationService.instance) {
    this.navigation = navigation;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const left = this.currentRoute === undefined ? undefined : this.screensByRoute.get(this.currentRoute);
    if (previousRoute && left && route.isPageRoute) {
      void this.navigation.runNavigation(left, () => {});
    }
  }
}
