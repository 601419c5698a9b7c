// The app's shell: the root with the app-wide holders, the shell with its route table and navigator, the
// page-builder registrations and the route observers.
import { useEffect, useState, type ReactNode } from 'react';
import { TrackingClient } from '../../ads';
import { type AppConfig, type StartupState, ActivePlayerTracker, activePlayerTrackerScope } from '../../app';
import { createNavigatorKey, type NavigatorKey } from '../../platform/ui';
import { AppShell } from './app-shell';
import {
  appConfigScope,
  DormantAppState,
  dormantAppStateScope,
  OptionalFeatureStore,
  PlayerNoticeState,
  playerNoticeStateScope,
} from './app-wide-holders';
import { registerPageBuilders } from './page-builder-registrations';
import { loadViewsAheadOfNeed } from './views-ahead-of-need';

// The route table builds each activity's page through the builder of its kind.
registerPageBuilders();

export interface AppRootProps {
  appConfig: AppConfig;
  /** The start-up record; nothing reads it. */
  startupState: StartupState;
}

/** What the root keeps for its whole life: the key of the app's navigator. */
export class AppRootState {
  readonly navigatorKey: NavigatorKey = createNavigatorKey();

  /**
   * Made with the root: stores the description's optional-feature settings for the pages. The view toolkit
   * may make a state again when a first render is retried before it shows; the settings are stored once.
   */
  constructor(config: AppConfig) {
    const store = OptionalFeatureStore.instance;
    if (!store.isSet) store.settings = config.optionalFeatureSettings;
  }

  /** The root goes away: the tracking client's splash-delay stream is closed. */
  dispose(): void {
    TrackingClient.instance.closeSplashDelays();
  }
}

/**
 * The root view: offers `AppConfig`, the active-player tracker and the other app-wide holders to every
 * view below it, and builds the app shell under them.
 */
export function AppRoot({ appConfig }: AppRootProps): ReactNode {
  const [state] = useState(() => new AppRootState(appConfig));
  useEffect(() => () => state.dispose(), [state]);
  useEffect(loadViewsAheadOfNeed, []);
  return (
    <appConfigScope.Provider value={appConfig}>
      <activePlayerTrackerScope.Provider create={() => new ActivePlayerTracker()}>
        <dormantAppStateScope.Provider create={() => new DormantAppState()}>
          <playerNoticeStateScope.Provider create={() => new PlayerNoticeState()} eager>
            <AppShell config={appConfig} navigatorKey={state.navigatorKey} />
          </playerNoticeStateScope.Provider>
        </dormantAppStateScope.Provider>
      </activePlayerTrackerScope.Provider>
    </appConfigScope.Provider>
  );
}
