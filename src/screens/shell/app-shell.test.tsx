/*
 * Checks the shell in two ways: its helper functions are called directly with hand-made activities
 * or the built config, and the whole shell is rendered on a fake platform to see which page,
 * direction and language come out. Each test starts from a new fake and config and sets the
 * initial route, locales or spies on them before it renders. The rendered pages are stubs whose
 * heading, text and button expose the current route's title, the toolkit's language and a way to
 * push another route.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/description/records/app-config';
import {
  AudioPlayerActivity,
  AudioPlayerDefinition,
  type Activity,
  registerPageBuilder,
} from '../../app/description/records/definitions';
import { aboutDefinition, playlistDefinition01, playlistDefinition02 } from '../../app/description';
import { buildAppConfig } from '../../app/app-config-builder';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { createNavigatorKey } from '../../platform/ui/app-view';
import { useNavigator } from '../../platform/ui/navigator/navigator-hooks';
import { useToolkitTexts } from '../../platform/ui/toolkit-texts';
import { ActivePlayerTracker, activePlayerTrackerScope } from '../../app/navigation/active-player-tracker';
import {
  AppShell,
  buildNavigatorObservers,
  buildRouteTable,
  indexScreensByRoute,
  startRouteOrDefault,
} from './app-shell';
import { NavigationService } from '../../app/navigation/navigation-service';
import { RouteChangeObserver, ScreenRouteObserver } from './route-observers';

let fake: FakePlatform;
let config: AppConfig;

// Everything is rebuilt for each test, so a route name or locale list set on one fake cannot reach
// the next test.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  config = buildAppConfig();
  for (const kind of ['audio_player_activity', 'dashboard_activity', 'about_activity'] as const) {
    registerPageBuilder(kind, (activity) => <TestPage title={activity.definition.title} />);
  }
});

// A shell left mounted would keep its heading in the document, and `getByRole` fails when it finds
// more than one match.
afterEach(cleanup);

function TestPage({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  return (
    <div>
      <h1>{title}</h1>
      <p>{texts.openNavigationMenu}</p>
      <button onClick={() => void navigator.push(playlistDefinition01().route)}>Open playlist</button>
    </div>
  );
}

/** An activity whose page builder is `builder`, to tell builders apart. */
function activityWith(definition = playlistDefinition01(), builder = () => null): Activity {
  // `buildPage` is replaced on this one instance, so a test can recognise the builder by identity
  // without touching the page-builder registry.
  const activity = new AudioPlayerActivity(definition, new Map());
  activity.buildPage = () => builder;
  return activity;
}

/**
 * Reads `fake` and `config` when called, so a test must finish its set-up first. The provider
 * supplies the tracker that the shell's route observers report to.
 */
function showShell(): void {
  render(
    <activePlayerTrackerScope.Provider create={() => new ActivePlayerTracker()}>
      <AppShell config={config} navigatorKey={createNavigatorKey()} />
    </activePlayerTrackerScope.Provider>,
  );
}

describe('startRouteOrDefault', () => {
  // Only "/" is exchanged for the config's start route. An unknown name comes back unchanged; the
  // shell falls back from it later, as a test below shows.
  it.each([
    ['/', '/dashboard_1698080933_f6a157e834'],
    ['/about', '/about'],
    ['/no-such-page', '/no-such-page'],
  ])('platform route %s starts at %s', (platformRoute, expected) => {
    fake.system.initialRouteName = platformRoute;
    expect(startRouteOrDefault(config)).toBe(expected);
  });
});

describe('route table and screen index', () => {
  it('hold the later activity of a route, in the position of the first', () => {
    const first = () => null;
    const later = () => null;
    // A copy with the same route but its own identity, so `toBe` can tell whether the first or the
    // later definition was kept.
    const sameRoute = new AudioPlayerDefinition({ ...playlistDefinition01() });
    const activities = [
      activityWith(playlistDefinition01(), first),
      activityWith(playlistDefinition02()),
      activityWith(sameRoute, later),
    ];

    const routes = buildRouteTable(activities);
    // Setting a `Map` key again replaces the value but keeps the key's place: three activities
    // give two routes, with playlist 01 still first though its builder is now `later`.
    expect([...routes.keys()]).toEqual([playlistDefinition01().route, playlistDefinition02().route]);
    expect(routes.get(playlistDefinition01().route)).toBe(later);

    const observer = new ScreenRouteObserver(new NavigationService());
    indexScreensByRoute(observer, activities);
    // Even though the observer was handed the result of `new NavigationService()`, it must end up
    // with the shared instance.
    expect(observer.navigation).toBe(NavigationService.instance);
    expect(observer.screensByRoute.get(playlistDefinition01().route)).toBe(sameRoute);
    expect(observer.screensByRoute.size).toBe(2);
  });

  it('index every activity of the description', () => {
    // Comparing the full lists also requires that no two activities of the description share a
    // route, as a repeated route would give the table fewer keys.
    expect([...buildRouteTable(config.activities).keys()]).toEqual(
      config.activities.map((a) => a.definition.route),
    );
  });
});

describe('navigator observers', () => {
  it('are the route-change observer, the crash reporter observer and the screen observer, in this order', () => {
    const tracker = new ActivePlayerTracker();
    // Made before the spy takes over the factory; returning this known object lets the test
    // compare the second observer by identity.
    const crashObserver = fake.crash.createNavigatorObserver();
    vi.spyOn(fake.crash, 'createNavigatorObserver').mockReturnValue(crashObserver);
    // The stub `read` answers with the tracker whatever scope it is asked for, and `as never` lets
    // it fit the reader's type.
    const [first, second, third] = buildNavigatorObservers({ read: () => tracker as never }, config);
    expect(first).toBeInstanceOf(RouteChangeObserver);
    expect((first as RouteChangeObserver).tracker).toBe(tracker);
    expect(second).toBe(crashObserver);
    expect(third).toBeInstanceOf(ScreenRouteObserver);
    expect((third as ScreenRouteObserver).screensByRoute.get('/about')).toBe(aboutDefinition());
  });

  it('see each route first through the active-player tracker', () => {
    const order: string[] = [];
    // The tracker and the screen observer are created during the render, so their prototypes are
    // spied on beforehand. The crash observer is made here and can be spied on directly.
    vi.spyOn(ActivePlayerTracker.prototype, 'onRouteChanged').mockImplementation(() => order.push('tracker'));
    const crashObserver = fake.crash.createNavigatorObserver();
    vi.spyOn(crashObserver, 'didPush').mockImplementation(() => order.push('crash'));
    vi.spyOn(fake.crash, 'createNavigatorObserver').mockReturnValue(crashObserver);
    vi.spyOn(ScreenRouteObserver.prototype, 'didPush').mockImplementation(() => order.push('screens'));
    showShell();
    screen.getByRole('button', { name: 'Open playlist' }).click();
    // The first three entries come from the start route and the last three from the button's push.
    // They are checked straight after the click, so the observers must be told synchronously.
    expect(order).toEqual(['tracker', 'crash', 'screens', 'tracker', 'crash', 'screens']);
  });
});

describe('app shell', () => {
  it('opens on the start route with the app title', () => {
    showShell();
    expect(screen.getByRole('heading').textContent).toBe('TAVROLIN');
    expect(document.title).toBe('Tavrolin');
  });

  it('opens the platform initial route when it names one', () => {
    fake.system.initialRouteName = '/about';
    showShell();
    expect(screen.getByRole('heading').textContent).toBe('About');
  });

  it('opens the start route when the platform route names no page', () => {
    // `startRouteOrDefault` passes this name through, so the fallback to the start page has to
    // happen when the shell opens the route.
    fake.system.initialRouteName = '/no-such-page';
    showShell();
    expect(screen.getByRole('heading').textContent).toBe('TAVROLIN');
  });

  it.each([
    [[{ languageCode: 'ar', countryCode: 'EG' }], 'rtl', 'ar-EG', 'فتح قائمة التنقل'],
    [[{ languageCode: 'iw', countryCode: 'IL' }], 'rtl', 'he-IL', 'פתיחה של תפריט הניווט'],
    [[{ languageCode: 'fa', countryCode: 'IR' }], 'rtl', 'fa-IR', 'باز کردن منوی پیمایش'],
    [[{ languageCode: 'ps', countryCode: 'AF' }], 'rtl', 'ps-AF', 'د نیویګېشن مینو پرانیزئ'],
    [[{ languageCode: 'ur', countryCode: 'PK' }], 'rtl', 'ur-PK', 'نیویگیشن مینو کھولیں'],
    [
      [
        { languageCode: 'en', countryCode: 'GB' },
        { languageCode: 'ar', countryCode: 'EG' },
      ],
      'ltr',
      'en-US',
      'Open navigation menu',
    ],
    [[], 'ltr', 'en-US', 'Open navigation menu'],
  ])('lays out %j as %s (%s), with the toolkit texts in its language', (locales, direction, lang, menu) => {
    fake.system.localeList = locales;
    showShell();
    // `closest` climbs from the heading to the nearest element with a `dir`, so the check covers
    // the direction and language that apply to the page itself.
    const laidOut = screen.getByRole('heading').closest('[dir]')!;
    expect(laidOut.getAttribute('dir')).toBe(direction);
    expect(laidOut.getAttribute('lang')).toBe(lang);
    expect(screen.getByText(menu)).toBeDefined();
  });
});
