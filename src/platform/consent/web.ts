import { localConsentStorage, type ConsentStorage } from './consent-storage';
import type { ConsentError, ConsentForm, ConsentInformation, ConsentSdk, ConsentStatus } from './index';

export interface WebConsentOptions {
  /** Whether the app needs the user's consent: the form then shows until the user has answered it once. */
  formRequired: boolean;
  /** The app's name, as the form names it. */
  appName: string;
  /** The consent-management platform id written into the TC string. */
  cmpId: number;
  storage?: ConsentStorage;
}

const failure = (error: unknown): ConsentError => ({
  code: 0,
  message: error instanceof Error ? error.message : String(error),
});

/**
 * The browser's consent SDK. An update makes the status "obtained" once the user has answered the form,
 * else "required" (when the app needs consent) or "not required". The form is a modal dialog over the app
 * (its code loads with it) that stores the answer, with a TC string, in local storage.
 */
export function createWebConsent(options: WebConsentOptions): ConsentSdk {
  const storage = options.storage ?? localConsentStorage();
  // Until the first update, the status is the one kept from an earlier run.
  let status: ConsentStatus = 'unknown';
  try {
    if (storage.answered()) status = 'obtained';
  } catch {
    // Storage refused: the update will report it.
  }
  const information: ConsentInformation = {
    requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
      setTimeout(() => {
        try {
          status = storage.answered() ? 'obtained' : options.formRequired ? 'required' : 'notRequired';
        } catch (error) {
          onFailure(failure(error));
          return;
        }
        onSuccess();
      }, 0);
    },
    isConsentFormAvailable: async () => options.formRequired,
    getConsentStatus: async () => status,
  };
  return {
    consentInformation: () => information,
    loadConsentForm(onLoaded, onFailure) {
      const formOf = (loadCode: () => Promise<typeof import('./consent-form')>): ConsentForm => ({
        show(onDismissed) {
          loadCode()
            .then(({ showConsentForm }) => showConsentForm(options, storage))
            .then(
              () => {
                status = 'obtained';
                onDismissed();
              },
              (error: unknown) => onDismissed(failure(error)),
            );
        },
      });
      // Once answered, the form is seldom shown again: its code loads only if it is.
      if (status === 'obtained') {
        onLoaded(formOf(() => import('./consent-form')));
        return;
      }
      import('./consent-form').then(
        (module) => onLoaded(formOf(() => Promise.resolve(module))),
        (error: unknown) => onFailure(failure(error)),
      );
    },
  };
}
