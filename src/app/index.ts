// The app's description and the services below the subsystems: the description's records and the
// product's description, settings, the developer log, themes, languages, and navigation with the
// active-player tracker. The app's start-up is in src/startup/, above the other subsystems.

/** The product's description, read as a whole by the start-up. */
export * as description from './description';
export { applicationId } from './description/app-values';
export {
  type AdUnit,
  BannerAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  setAdMobInitializer,
} from './description/records/ad-units';
export { buildAppConfig, buildStartupState } from './app-config-builder';
export { AppConfig } from './description/records/app-config';
export {
  AboutDefinition,
  type Activity,
  ActivityCard,
  type ActivityDefinition,
  AudioPlayerDefinition,
  type DashboardCard,
  DashboardDefinition,
  LinkCard,
  NativeAdCard,
  registerPageBuilder,
  SectionTitleCard,
  UrlCard,
} from './description/records/definitions';
export {
  DrawerDivider,
  DrawerEntry,
  type DrawerItem,
  type DrawerMenu,
} from './description/records/drawer-entries';
export { ActivePlayerStatus, AudioSourceType, SearchType, TracksStatus } from './description/records/enums';
export { type LaunchNotice } from './description/records/launch-notice';
export { type OptionalFeatureSettings, TrackingSettings } from './description/records/service-settings';
export { StartupMarker, startupRecord, StartupState } from './description/records/startup-record';
export { Playlist, type TrackSource } from './description/records/tracks';
export { type LanguageSource } from './language/app-language';
export { AppValueScope, useEntry, useOptionalValueScope, useValueScope } from './language/app-value-scope';
export {
  currentLanguageEntry,
  languageSourceEntry,
  selectedLanguageEntry,
} from './language/language-entries';
export { overrideEntry, ValueScope } from './language/value-scope';
export { logDebug } from './log-debug';
export {
  type ActivePlayerRoute,
  ActivePlayerTracker,
  activePlayerTrackerScope,
  stoppedRoute,
} from './navigation/active-player-tracker';
export { type NavigationHook, NavigationService } from './navigation/navigation-service';
export { themeForDrawer } from './themes';
