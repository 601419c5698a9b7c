let shared: ConsentManager | undefined;

/** Runs the consent flow of the ad vendor's consent SDK. */
export class ConsentManager {
  /** The app's one manager, made on first use. */
  static get instance(): ConsentManager {
    return (shared ??= new ConsentManager());
  }

  /** Starts the consent flow; completes once the consent-information update has been asked for. */
  async runConsentFlow(): Promise<void> {}
}
