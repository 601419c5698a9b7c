import type { ActivityDefinition, NavigationHook } from '../../app';
import { platform } from '../../platform/platform';

let shared: FirebaseAnalyticsTracker | undefined;

/** The stored switch of the back end's analytics; nothing in the app writes it. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The back end's analytics tracker: a navigation hook that never takes a navigation over and sends no
 * events. Its `enabled` follows the stored switch once the preferences store has opened; nothing reads it.
 */
export class FirebaseAnalyticsTracker implements NavigationHook {
  /** The app's one tracker, made on first use. */
  static get instance(): FirebaseAnalyticsTracker {
    return (shared ??= new FirebaseAnalyticsTracker());
  }

  enabled = true;

  constructor() {
    platform()
      .preferences.open()
      .then((preferences) => {
        this.enabled = preferences.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      })
      .catch(() => undefined);
  }

  async interceptNavigation(_definition: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_definition: ActivityDefinition): void {}
}
