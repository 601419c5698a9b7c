let shared: ConsentFallback | undefined;

/** What the consent flow falls back on when no consent form is available. */
export class ConsentFallback {
  /** The app's one fallback, made on first use. */
  static get instance(): ConsentFallback {
    return (shared ??= new ConsentFallback());
  }

  /** Answers false at once. */
  async requestConsent(): Promise<boolean> {
    return false;
  }
}
