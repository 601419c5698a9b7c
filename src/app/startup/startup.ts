import { installPlatform, platform } from '../../platform/platform';
import { createWebPlatform } from '../../platform/web';
import { AppConfig, StartupMarker, StartupState, startupRecord, description } from '..';
import { startCrashReportingAndRun } from './crash-reporting';

/**
 * Binds the toolkit to the browser's platform (the back end's web SDK needs its project options; the test
 * ads their behaviour; the consent form and the analytics their settings), which keeps the app and its
 * built-in assets on the device for offline starts.
 */
function bindWebPlatform(): void {
  installPlatform(
    createWebPlatform({
      backendOptions: description.firebaseWebConfig,
      testAds: description.testAds,
      analyticsCollectorUrl: description.analyticsCollectorUrl || undefined,
      consent: {
        formRequired: description.consentFormRequired,
        appName: description.appTitle,
        cmpId: description.consentCmpId,
      },
    }),
  );
  platform().offline.keep();
}

/**
 * The program's start: binds the toolkit to the platform (the browser's unless told otherwise), builds
 * the start-up record (the preferences store starts opening), builds the app's one configuration from the
 * description and hands both to the crash-reporting start. Completes when that has completed.
 */
export async function main(bindToolkit: () => void = bindWebPlatform): Promise<void> {
  bindToolkit();
  const startupState = buildStartupState();
  const config = buildAppConfig();
  await startCrashReportingAndRun(config, startupState);
}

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
