import { installPlatform, platform } from '../platform/platform';
import { nextTask } from '../platform/first-frame';
import { createWebPlatform } from '../platform/web';
import { buildAppConfig, buildStartupState, description } from '../app';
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
 * The program's start: binds the toolkit to the platform (the browser's unless told otherwise), then, in a
 * task after the one that evaluated the app's code (so that a slow phone answers input between the two),
 * builds the start-up record (the preferences store starts opening), builds the app's one configuration
 * from the description and hands both to the crash-reporting start. Completes when that has completed.
 */
export async function main(bindToolkit: () => void = bindWebPlatform): Promise<void> {
  bindToolkit();
  await nextTask();
  const startupState = buildStartupState();
  const config = buildAppConfig();
  await startCrashReportingAndRun(config, startupState);
}
