/** The consent status the consent SDK keeps. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A failure reported by the consent SDK. */
export interface ConsentError {
  readonly code: number;
  readonly message: string;
}

/** The parameters of a consent-information update; the app sends the defaults (nothing set). */
export type ConsentRequestParameters = Readonly<Record<string, never>>;

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form over the app; `onDismissed` is called once it has gone, with an error when it could not show. */
  show(onDismissed: (error?: ConsentError) => void): void;
}

/** The consent SDK's consent information (one instance). */
export interface ConsentInformation {
  /** Asks for an update of the consent information; one of the callbacks is called later. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The ad vendor's consent SDK. */
export interface ConsentSdk {
  consentInformation(): ConsentInformation;
  /** Loads the consent form; one of the callbacks is called later. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void;
}
