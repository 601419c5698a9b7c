import type { ConsentError, ConsentForm, ConsentInformation, ConsentSdk, ConsentStatus } from './index';

/**
 * Consent SDK for tests, with scripted answers: the status after an update, whether a form is available,
 * and failures of the update, the form load, the availability question and the status read. Every call is
 * recorded in `calls`; callbacks come later (on a microtask), as the SDK's do. A shown form stays up until
 * `dismissForm` is called.
 */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: string[] = [];
  status: ConsentStatus = 'required';
  formAvailable = true;
  updateError: ConsentError | null = null;
  loadError: ConsentError | null = null;
  availabilityError: Error | null = null;
  statusError: Error | null = null;
  /** The dismissal callbacks of the forms shown and not yet dismissed. */
  readonly #shown: ((error?: ConsentError) => void)[] = [];

  /** How many forms are showing. */
  get formsShowing(): number {
    return this.#shown.length;
  }

  /** Dismisses the form shown first; its answer makes the status "obtained". */
  dismissForm(): void {
    const onDismissed = this.#shown.shift();
    if (!onDismissed) throw new Error('no consent form is showing');
    this.status = 'obtained';
    onDismissed();
  }

  private readonly information: ConsentInformation = {
    requestConsentInfoUpdate: (_parameters, onSuccess, onFailure) => {
      this.calls.push('requestConsentInfoUpdate');
      const error = this.updateError;
      queueMicrotask(() => (error ? onFailure(error) : onSuccess()));
    },
    isConsentFormAvailable: async () => {
      this.calls.push('isConsentFormAvailable');
      if (this.availabilityError) throw this.availabilityError;
      return this.formAvailable;
    },
    getConsentStatus: async () => {
      this.calls.push('getConsentStatus');
      if (this.statusError) throw this.statusError;
      return this.status;
    },
  };

  consentInformation(): ConsentInformation {
    this.calls.push('consentInformation');
    return this.information;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('loadConsentForm');
    const error = this.loadError;
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push('show');
        this.#shown.push(onDismissed);
      },
    };
    queueMicrotask(() => (error ? onFailure(error) : onLoaded(form)));
  }
}
