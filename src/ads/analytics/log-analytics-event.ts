import { platform } from '../../platform/platform';

/** Hands an event to the analytics client; its answer is not waited for and a failure is not looked at. */
export function logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  try {
    void Promise.resolve(platform().analytics.logEvent(name, parameters)).catch(() => undefined);
  } catch {
    // The analytics client's failures never reach the app.
  }
}
