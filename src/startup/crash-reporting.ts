import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash/index';
import { platform } from '../platform/platform';
import type { AppConfig, StartupState } from '../app';
import { runAppAfterAds } from './launch';

/** Share of crash events that are sent. */
export const crashEventSampleRate = 0.1;

/** The debug print once the app has started: it takes the message and does nothing. */
export function silentDebugPrint(_message: string): void {}

/**
 * Silences the debug print, starts the crash reporter around the rest of the app (it configures itself,
 * then runs the ads start-up, which returns at once) and asks for the crash-report scope without waiting.
 */
export async function startCrashReportingAndRun(
  config: AppConfig,
  startupState: StartupState,
): Promise<void> {
  const { devLog, crash } = platform();
  devLog.debugPrint = silentDebugPrint;
  await crash.start(
    (options) => configureCrashReportOptions(config, options),
    () => runAppAfterAds(config, startupState),
  );
  void crash.configureScope((scope) => applyCrashReportScope(config, scope));
}

/** "<application id>+<version>+<build number>@<builder version>". */
export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** Fills the crash reporter's options: endpoint, release, before-send hook and sample rate. */
export function configureCrashReportOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReportSettings.endpoint;
  options.release = releaseText(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = crashEventSampleRate;
}

/**
 * The before-send hook: a text hint becomes the event's "activity" tag (added to its tags, or a copy of
 * the event with that tag alone when it has none). Any other hint leaves the event as it is. Never drops
 * an event.
 */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

/** The crash-report scope: the user id, then the tags of the build. */
export function applyCrashReportScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReportSettings.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.buildNumber));
}
