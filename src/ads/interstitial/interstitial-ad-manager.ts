import type { InterstitialAdUnit, ActivityDefinition, NavigationHook } from '../../app';

/**
 * Decides before a navigation whether an interstitial shows first. For now it holds the units and the
 * minimum gap and never takes a navigation over.
 */
export class InterstitialAdManager implements NavigationHook {
  /** The interstitial units, in the description's order. */
  readonly slots: InterstitialAdUnit[] = [];
  /** Minimum gap between two interstitials, in milliseconds. */
  minIntervalMs = 0;

  /** Sets the minimum gap; fails for a value that is not an integer. */
  setInterstitialInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`interstitialDelay is not an integer: ${JSON.stringify(value)}`);
    }
    this.minIntervalMs = value;
  }

  async interceptNavigation(_definition: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_definition: ActivityDefinition): void {}
}
