import type { AppConfig } from '../../app';
import { platform } from '../../platform/platform';

/**
 * Sets the analytics client up, once per process, and sends "v3-app-launch"; waits for nothing. The
 * client's answers are not looked at, and a call that fails takes none of the others with it.
 */
export function sendAppLaunchAnalytics(config: AppConfig): void {
  const { analytics } = platform();
  unchecked(() => analytics.initBuilder());
  unchecked(() => analytics.build(config.analyticsAndroidKey));
  unchecked(() => analytics.setLocationReporting(false));
  unchecked(() => analytics.setIncludeBackgroundSessionsInMetrics(false));
  unchecked(() => analytics.setDataSaleOptOut(true));
  unchecked(() => analytics.setUserId(config.projectId));
  unchecked(() => analytics.setVersionName(config.builderVersion));
  unchecked(() =>
    analytics.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    }),
  );
}

/** Runs one call of the analytics client, ignoring its answer and any failure of it. */
function unchecked(call: () => unknown): void {
  try {
    const answer = call();
    if (answer instanceof Promise) answer.catch(() => undefined);
  } catch {
    // The analytics client's failures never reach the app.
  }
}
