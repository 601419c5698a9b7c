import type { Route } from './route';

/**
 * Watches a navigator. Told of every push and pop, dialogs, popup menus and bottom sheets included, right
 * after the stack has changed. `previousRoute` is the route below the pushed one (push), the route now on
 * top (pop), or the route below the removed one (remove).
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
