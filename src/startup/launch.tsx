import { sendAppLaunchAnalytics, initAds, FirebaseAnalyticsTracker } from '../ads';
import { platform } from '../platform/platform';
import { runApp } from '../platform/ui/run-app';
import { AppRoot } from '../screens';
import {
  NavigationService,
  type AppConfig,
  type LanguageSource,
  AppValueScope,
  languageSourceEntry,
  overrideEntry,
  ValueScope,
  logDebug,
  type StartupState,
} from '../app';

/** The app runner: starts the ads start-up and launches the app when it has completed; returns at once. */
export function runAppAfterAds(config: AppConfig, startupState: StartupState): void {
  void initAds(config).then(() => launchApp(config, startupState));
}

/**
 * Starts the back end's core in the background, runs the root view inside the app-wide value scope and
 * starts the launch analytics; waits for none of them.
 */
export function launchApp(config: AppConfig, startupState: StartupState): void {
  new Promise<void>((resolve) => resolve(platform().backend.initializeApp()))
    .then(registerFirebaseTracker)
    .catch(logFirebaseInitFailure);
  const scope = new ValueScope([overrideEntry(languageSourceEntry, readLanguageSource(config))]);
  runApp(
    <AppValueScope scope={scope}>
      <AppRoot appConfig={config} startupState={startupState} />
    </AppValueScope>,
  );
  sendAppLaunchAnalytics(config);
}

/** Adds the back end's analytics tracker as the last navigation hook. */
export function registerFirebaseTracker(): void {
  NavigationService.instance.hooks.push(FirebaseAnalyticsTracker.instance);
}

/** Writes a failed start of the back end's core to the developer log. */
export function logFirebaseInitFailure(error: unknown): void {
  logDebug('Firebase init(analytics) failed');
  logDebug(String(error));
}

/** The description's language source (absent in this product). */
export function readLanguageSource(config: AppConfig): LanguageSource | undefined {
  return config.languageSource;
}
