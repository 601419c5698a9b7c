/*
 * Checks both route observers against a real navigator whose services come from a fake platform. A
 * hook records each definition it is asked about in `asked`, and the fake collects analytics
 * events and orientation requests, so the tests read the effects of a push or pop from those
 * lists. `beforeEach` replaces the fake, the list and the navigation service, so that nothing
 * recorded by one test reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActivityDefinition } from '../../app/description/records/definitions';
import { playlistDefinition01 } from '../../app/description/playlist-activities';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { NavigatorState } from '../../platform/ui/navigator/navigator-state';
import { Route, type RouteKind } from '../../platform/ui/navigator/route';
import { ActivePlayerTracker } from '../../app/navigation/active-player-tracker';
import { NavigationService } from '../../app/navigation/navigation-service';
import { RouteChangeObserver, ScreenRouteObserver } from './route-observers';

const player = playlistDefinition01();
const dashboardRoute = '/dashboard';

let fake: FakePlatform;
let asked: ActivityDefinition[];
let navigation: NavigationService;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  asked = [];
  navigation = new NavigationService();
  navigation.hooks.push({
    // Returning false lets the navigation go on after the hook has noted it, which is why the
    // first test can expect an analytics event as well.
    interceptNavigation: async (definition) => {
      asked.push(definition);
      return false;
    },
    onNavigated: () => {},
  });
});

/**
 * Gives the route no name, so an observer that sees it pushed or popped keeps the page below as
 * its `currentRoute`.
 */
function overlay(kind: RouteKind): Route {
  return new Route({ kind, build: () => null, view: () => null });
}

function makeNavigator(observers: ScreenRouteObserver | RouteChangeObserver) {
  const page = () => null;
  const navigator = new NavigatorState({
    routes: { [dashboardRoute]: page, [player.route]: page, '/unlisted': page },
    initialRoute: dashboardRoute,
    observers: [observers],
  });
  navigator.start();
  return navigator;
}

describe('ScreenRouteObserver', () => {
  function observed() {
    const observer = new ScreenRouteObserver(navigation);
    // Indexes the player page only. The navigator can also open '/unlisted', for which the lookup
    // in `screensByRoute` finds nothing.
    observer.screensByRoute.set(player.route, player);
    return { observer, navigator: makeNavigator(observer) };
  }

  it('runs the hooks and the event for the page that was left, and pushes nothing', async () => {
    const { navigator } = observed();
    void navigator.push(player.route);
    navigator.pop();
    // `didPop` drops the promise of `runNavigation`, so there is nothing to await here and the
    // event has to be polled for.
    await expect.poll(() => fake.analytics.events.length).toBe(1);
    expect(asked).toEqual([player]);
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    ]);
    expect(navigator.stack.map((route) => route.name)).toEqual([dashboardRoute]);
  });

  it.each<RouteKind>(['dialog', 'popupMenu', 'bottomSheet'])(
    'closing a %s over a page runs none',
    async (kind) => {
      const { navigator } = observed();
      void navigator.push(player.route);
      void navigator.pushRoute(overlay(kind));
      navigator.pop();
      await Promise.resolve();
      // The player's name is still current and a page lies below, so the route's kind is the one
      // condition that keeps the hooks from running.
      expect(asked).toEqual([]);
    },
  );

  it('runs none for a page that is not indexed, nor for a page with nothing below it', async () => {
    const { observer, navigator } = observed();
    void navigator.push('/unlisted');
    navigator.pop();
    // Calls the observer directly with an indexed page but no previous route, so that only the
    // missing route below can stop the hooks.
    const first = new Route({ kind: 'page', name: player.route, build: () => null, view: () => null });
    observer.didPop(first, undefined);
    await Promise.resolve();
    expect(asked).toEqual([]);
  });
});

describe('RouteChangeObserver', () => {
  const portrait = ['portraitUp', 'portraitDown'];
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  it('hands the route on top to the tracker on push and pop; dialogs keep the orientations', () => {
    const tracker = new ActivePlayerTracker();
    const navigator = makeNavigator(new RouteChangeObserver(tracker));
    void navigator.push(player.route);
    void navigator.pushRoute(overlay('dialog'));
    navigator.pop();
    navigator.pop();
    // The pushes hand over the player's route and then undefined for the dialog; the pops hand
    // over the player's route again and then the dashboard's. The whole list is compared in order,
    // so a repeated request counts too.
    expect(fake.system.orientationRequests).toEqual([all, portrait, portrait, all]);
  });
});
