import type { ActivityDefinition, NavigationHook } from '../../app';

let shared: FirebaseAnalyticsTracker | undefined;

/** The back end's analytics tracker: a navigation hook that never takes a navigation over. */
export class FirebaseAnalyticsTracker implements NavigationHook {
  /** The app's one tracker, made on first use. */
  static get instance(): FirebaseAnalyticsTracker {
    return (shared ??= new FirebaseAnalyticsTracker());
  }

  async interceptNavigation(_definition: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_definition: ActivityDefinition): void {}
}
