import type { ActivityDefinition, InterstitialAdUnit, NavigationHook } from '../../app';
import type { InterstitialAd } from '../../platform/ads/index';
import { TrackingClient } from '../tracking/tracking-client';
import { attachAndLoad, loadInterstitial, presentInterstitial } from './interstitial-loading';

declare module '../../app/description/records/runtime-types' {
  interface RuntimeTypes {
    interstitialManager: InterstitialAdManager;
    interstitialAd: InterstitialAd;
  }
}

/**
 * Decides before a navigation whether an interstitial shows first. When it shows one, it holds the
 * navigation back and lets it go on once the ad is dismissed or fails to show.
 */
export class InterstitialAdManager implements NavigationHook {
  /** The interstitial units, in the description's order. */
  readonly slots: InterstitialAdUnit[] = [];
  /** Minimum gap between two interstitials, in milliseconds. */
  minIntervalMs = 0;
  /** The navigation held back while an interstitial shows. */
  pendingProceed: (() => void) | undefined = undefined;
  /** When the last interstitial was shown (epoch milliseconds); 0 before the first. */
  lastShownAtMs = 0;
  /** The unit whose ad was shown last. */
  lastShownSlot: InterstitialAdUnit | undefined = undefined;

  /** Sets the minimum gap; fails for a value that is not an integer. */
  setInterstitialInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`interstitialDelay is not an integer: ${JSON.stringify(value)}`);
    }
    this.minIntervalMs = value;
  }

  /** Links every slot to this manager and starts its first load. */
  startInterstitialLoading(): void {
    for (const slot of this.slots) attachAndLoad(slot, this);
  }

  /** Runs the held navigation, if any, once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  /**
   * Shows an interstitial when the target page takes one, the gap since the last has passed and a unit
   * has one loaded (a unit other than the one shown last is preferred); answers whether it did. Units
   * neither loaded nor loading start loading on the way.
   */
  async interceptNavigation(definition: ActivityDefinition, proceed: () => void): Promise<boolean> {
    if (this.slots.length === 0) return false;
    if (!definition.showInterstitial) return false;
    const networks = definition.interstitialNetworks;
    if (networks.length === 0) return false;
    const candidates = this.slots.filter((slot) => networks.includes(slot.networkName));
    if (candidates.length === 0) return false;
    const now = Date.now();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    let shownLast: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) loadInterstitial(candidate);
      if (!candidate.loaded || !interstitialsAllowed()) continue;
      if (candidate !== this.lastShownSlot) {
        this.lastShownSlot = candidate;
        this.#show(candidate, proceed, now);
        return true;
      }
      shownLast = candidate;
    }
    if (!shownLast) return false;
    this.#show(shownLast, proceed, now);
    return true;
  }

  onNavigated(_definition: ActivityDefinition): void {}

  #show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    presentInterstitial(unit);
  }
}

/** Interstitials may show unless tracking is on and the endpoint has switched them off. */
function interstitialsAllowed(): boolean {
  const tracking = TrackingClient.instance;
  return !tracking.settings.enabled || tracking.serverEnabled;
}
