import { platform } from '../platform/platform';
import * as description from './description';
import { AppConfig } from './description/records/app-config';
import { StartupMarker, startupRecord, StartupState } from './description/records/startup-record';

/** The start-up record; starts opening the preferences store without waiting (later readers share it). */
export function buildStartupState(): StartupState {
  const opening = platform().preferences.open();
  // A failed opening is left to the readers of the store, which open it again.
  opening.catch(() => undefined);
  return new StartupState(startupRecord, new StartupMarker());
}

/** The app's configuration, from the description's values (read in this order) and its scalar values. */
export function buildAppConfig(): AppConfig {
  const activities = description.appActivities();
  const theme = description.appTheme();
  const bannerAdUnits = description.bannerAdUnits();
  const interstitialAdUnits = description.interstitialAdUnits();
  const drawer = description.appDrawer();
  const nativeAdUnits = description.nativeAdUnits();
  const trackingSettings = description.trackingSettings();
  return new AppConfig({
    appTitle: description.appTitle,
    appVersion: description.appVersion,
    buildNumber: description.buildNumber,
    applicationId: description.applicationId,
    builderVersion: description.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialIntervalMs: description.interstitialIntervalMs,
    launchNotice: description.launchNotice(),
    initialRoute: description.initialRoute,
    trackingSettings,
    analyticsAndroidKey: description.analyticsAndroidKey,
    analyticsIosKey: description.analyticsIosKey,
    optionalFeatureSettings: description.optionalFeatureSettings(),
    crashReportSettings: description.crashReportSettings(),
    projectId: description.projectId,
    languageSource: undefined,
  });
}
