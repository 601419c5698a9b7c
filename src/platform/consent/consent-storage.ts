/** Where the browser's consent SDK keeps the user's answer (beside the app's preferences). */
export const CONSENT_STATUS_KEY = 'tavrolin:consentStatus';
/** The TC string of the answer, under the consent framework's own name for it. */
export const TC_STRING_KEY = 'tavrolin:IABTCF_TCString';

/**
 * The longest TC string worth reading. A real one is a few hundred characters; a longer stored value is
 * not one (and the decoder's cost grows faster than the length), so it is stale without being decoded.
 */
export const MAX_TC_STRING_LENGTH = 2048;

/** The answer's stored form: the status "obtained" once the user has answered, and its TC string. */
export interface ConsentStorage {
  answered(): boolean;
  tcString(): string | null;
  saveAnswer(tcString: string): void;
  /** Removes the TC string and with it the answer, so that the form is asked again. */
  forget(): void;
}

/** The consent answer in `localStorage`; a storage that refuses access fails each call. */
export function localConsentStorage(storage: () => Storage = () => window.localStorage): ConsentStorage {
  return {
    answered: () => storage().getItem(CONSENT_STATUS_KEY) === 'obtained',
    tcString: () => storage().getItem(TC_STRING_KEY),
    saveAnswer(tcString) {
      storage().setItem(TC_STRING_KEY, tcString);
      storage().setItem(CONSENT_STATUS_KEY, 'obtained');
    },
    forget() {
      storage().removeItem(TC_STRING_KEY);
      storage().removeItem(CONSENT_STATUS_KEY);
    },
  };
}
