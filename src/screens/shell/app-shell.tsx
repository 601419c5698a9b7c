import { useMemo, type ReactNode } from 'react';
import { LaunchNoticeGate } from '../../ads';
import { type AppConfig, type Activity, activePlayerTrackerScope, NavigationService } from '../../app';
import { platform } from '../../platform/platform';
import {
  AppView,
  type Locale,
  type NavigatorKey,
  type PageBuilder,
  type NavigatorObserver,
  type ScopeReader,
  useViewContext,
} from '../../platform/ui';
import { RouteChangeObserver, ScreenRouteObserver } from './route-observers';
import { canonicalLanguageCode, resolveSupportedLocales } from './supported-locales';

export { resolveSupportedLocales } from './supported-locales';

/** The platform's name for "no particular route". */
const platformDefaultRoute = '/';

/** The navigator's first route: the platform's initial route, unless it is the default "/", then `initialRoute`. */
export function startRouteOrDefault(
  config: AppConfig,
  platformRoute: string = platform().system.initialRoute(),
): string {
  return platformRoute === platformDefaultRoute ? config.initialRoute : platformRoute;
}

/** One page builder per distinct route; a later activity with the same route replaces the earlier builder. */
export function buildRouteTable(activities: readonly Activity[]): Map<string, PageBuilder> {
  const routes = new Map<string, PageBuilder>();
  for (const activity of activities) routes.set(activity.definition.route, activity.buildPage());
  return routes;
}

/** Gives the observer the navigation service and the definition of each activity by its route. */
export function indexScreensByRoute(
  observer: ScreenRouteObserver,
  activities: readonly Activity[],
  navigation: NavigationService = NavigationService.instance,
): void {
  observer.navigation = navigation;
  observer.screensByRoute = new Map();
  for (const activity of activities)
    observer.screensByRoute.set(activity.definition.route, activity.definition);
}

/** The app's navigator observers, in the order they are told: the tracker's, the crash reporter's, the back-run one. */
export function buildNavigatorObservers(context: ScopeReader, config: AppConfig): NavigatorObserver[] {
  const screens = new ScreenRouteObserver();
  indexScreensByRoute(screens, config.activities, NavigationService.instance);
  return [
    new RouteChangeObserver(context.read(activePlayerTrackerScope)),
    platform().crash.createNavigatorObserver(),
    screens,
  ];
}

/** The locale as the toolkit reads it: a retired language code under its current name. */
function toolkitLocale(locale: Locale): Locale {
  return { ...locale, languageCode: canonicalLanguageCode(locale.languageCode) };
}

/**
 * The app view: the app's title and theme, a navigator over the activities' routes with its observers,
 * the launch-notice gate above the navigator, and the app's locale (right to left for the languages that
 * are written so).
 */
export function buildAppShell(
  context: ScopeReader,
  config: AppConfig,
  navigatorKey: NavigatorKey,
): ReactNode {
  const [locale] = resolveSupportedLocales(platform().system.locales());
  return (
    <AppView
      title={config.appTitle}
      theme={config.theme}
      routes={buildRouteTable(config.activities)}
      initialRoute={startRouteOrDefault(config)}
      fallbackRoute={config.initialRoute}
      observers={buildNavigatorObservers(context, config)}
      navigatorKey={navigatorKey}
      locale={toolkitLocale(locale)}
      builder={(navigator) => (
        <LaunchNoticeGate notice={config.launchNotice} navigatorKey={navigatorKey}>
          {navigator}
        </LaunchNoticeGate>
      )}
    />
  );
}

/** Builds the app shell under the root's holders, again only when the configuration changes. */
export function AppShell({
  config,
  navigatorKey,
}: {
  config: AppConfig;
  navigatorKey: NavigatorKey;
}): ReactNode {
  const context = useViewContext();
  return useMemo(() => buildAppShell(context, config, navigatorKey), [context, config, navigatorKey]);
}
