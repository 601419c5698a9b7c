/**
 * The app-wide client of the usage-tracking endpoint. For now it only carries what the root view relies on:
 * the one instance, and closing its splash-delay stream when the root goes away.
 */
export class TrackingClient {
  static #current: TrackingClient | undefined;

  /** The app-wide client. */
  static get instance(): TrackingClient {
    return (TrackingClient.#current ??= new TrackingClient());
  }

  constructor() {
    TrackingClient.#current = this;
  }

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
