// Test support: the app's pages in a navigator with a fake history, over the app-wide holders.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { InterstitialAdManager } from '../ads/interstitial/interstitial-ad-manager';
import { TrackingClient } from '../ads/tracking/tracking-client';
import type { AppConfig } from '../app/description/records/app-config';
import { TrackingSettings } from '../app/description/records/service-settings';
import type { LanguageSource } from '../app/language/app-language';
import { AppValueScope } from '../app/language/app-value-scope';
import { languageSourceEntry } from '../app/language/language-entries';
import { overrideEntry, ValueScope } from '../app/language/value-scope';
import { buildAppConfig } from '../app/app-config-builder';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/platform';
import { AppView, createNavigatorKey, type NavigatorKey } from '../platform/ui/app-view';
import { FakeHistory } from '../platform/ui/fake';
import { activePlayerTrackerScope, ActivePlayerTracker } from '../app/navigation/active-player-tracker';
import { buildRouteTable } from '../screens/shell/app-shell';
import {
  appConfigScope,
  OptionalFeatureStore,
  PlayerNoticeState,
  playerNoticeStateScope,
} from '../screens/shell/app-wide-holders';
import { registerPageBuilders } from '../screens/shell/page-builder-registrations';

/**
 * The handles are the same objects the rendered tree was given, so a test acts on the running
 * pages through them and reads the results from them.
 */
export interface PageHarness {
  fake: FakePlatform;
  config: AppConfig;
  navigatorKey: NavigatorKey;
  history: FakeHistory;
  /**
   * A route pushed without a name appears as undefined, so the list keeps one entry for each route
   * on the stack.
   */
  routeNames(): (string | undefined)[];
}

/**
 * Renders the app's route table, with `extraRoutes` added, starting at `initialRoute` (the dashboard by
 * default).
 */
export function renderPages(
  initialRoute?: string,
  extraRoutes: Record<string, () => ReactNode> = {},
  languageSource?: LanguageSource,
): PageHarness {
  // The fake goes in before the configuration is built, the order the app's own start follows, so
  // later steps that ask for the platform get this call's fake.
  const fake = createFakePlatform();
  installPlatform(fake);
  const config = buildAppConfig();
  try {
    // The store is one shared instance that outlives a render, so a second call in the same test
    // file meets settings already stored. The throw is swallowed and rendering goes on.
    OptionalFeatureStore.instance.settings = config.optionalFeatureSettings;
  } catch {
    // Stored by an earlier test of this file.
  }
  registerPageBuilders();
  // The app-wide tracking client, with tracking off so that the pages send nothing.
  const { baseUrl, appToken, key } = config.trackingSettings;
  const tracking = new TrackingClient(
    new InterstitialAdManager(),
    new TrackingSettings(baseUrl, appToken, key, false),
  );
  const navigatorKey = createNavigatorKey();
  const history = new FakeHistory('/');
  // The entry is present even when no language source was passed; it then carries undefined.
  const valueScope = new ValueScope([overrideEntry(languageSourceEntry, languageSource)]);
  // The extra routes follow the app's table in the Map, so one with the same name replaces the
  // app's page. The providers stand outside the view, which lets the pages share one tracker and
  // one notice state.
  render(
    <AppValueScope scope={valueScope}>
      <appConfigScope.Provider value={config}>
        <activePlayerTrackerScope.Provider create={() => new ActivePlayerTracker()}>
          <playerNoticeStateScope.Provider create={() => new PlayerNoticeState(tracking)}>
            <AppView
              title={config.appTitle}
              theme={config.theme}
              routes={new Map([...buildRouteTable(config.activities), ...Object.entries(extraRoutes)])}
              initialRoute={initialRoute ?? config.initialRoute}
              navigatorKey={navigatorKey}
              history={history}
            />
          </playerNoticeStateScope.Provider>
        </activePlayerTrackerScope.Provider>
      </appConfigScope.Provider>
    </AppValueScope>,
  );
  return {
    fake,
    config,
    navigatorKey,
    history,
    // The stack is read at each call, so the names follow later navigation. The assertion relies
    // on the render above having filled the key.
    routeNames: () => navigatorKey.current!.stack.map((route) => route.name),
  };
}
