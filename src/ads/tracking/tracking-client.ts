import type { TrackingSettings } from '../../app';

/** What the client needs of the interstitial manager: its minimum gap, which the endpoint's answer sets. */
export interface InterstitialGap {
  setInterstitialInterval(value: unknown): void;
}

/**
 * The app-wide client of the usage-tracking endpoint. For now it carries what the root view and the
 * interstitials rely on: the one instance, the endpoint's interstitial switch, the settings, impression
 * reports (none sent yet), and closing its splash-delay stream when the root goes away.
 */
export class TrackingClient {
  static #current: TrackingClient | undefined;

  /** The app-wide client; fails when none has been constructed yet. */
  static get instance(): TrackingClient {
    if (!TrackingClient.#current) throw new Error('The tracking client is read before it has been created');
    return TrackingClient.#current;
  }

  /** The endpoint's last "isEnabled" answer; true until one says otherwise. */
  serverEnabled = true;

  constructor(
    /** Whose minimum gap the endpoint's answer sets. */
    readonly interstitials: InterstitialGap,
    readonly settings: TrackingSettings,
  ) {
    TrackingClient.#current = this;
  }

  /** Reports one interstitial impression to the endpoint; never fails. */
  async reportAdImpression(): Promise<void> {}

  #splashDelaysOpen = true;

  /** Whether the splash-delay stream is still open. */
  get splashDelaysOpen(): boolean {
    return this.#splashDelaysOpen;
  }

  /** Closes the splash-delay stream. */
  closeSplashDelays(): void {
    this.#splashDelaysOpen = false;
  }
}
