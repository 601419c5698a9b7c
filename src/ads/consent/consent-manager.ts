import type { ConsentForm } from '../../platform/consent/index';
import { platform } from '../../platform/platform';
import { ConsentFallback } from './consent-fallback';
import { deleteStaleConsentString } from './stale-consent-string-channel';

let shared: ConsentManager | undefined;

/**
 * Runs the ad vendor's consent flow once at start-up: the stale consent string is deleted, the consent
 * information updated, and the consent form shown when one is available and consent is still needed.
 */
export class ConsentManager {
  /** The app's one manager, made on first use. */
  static get instance(): ConsentManager {
    return (shared ??= new ConsentManager());
  }

  /**
   * Completes once the update has been requested, without waiting for its answer or for the user; fails
   * only when the stale consent string cannot be deleted (then nothing is requested).
   */
  async runConsentFlow(): Promise<void> {
    const information = platform().consent.consentInformation();
    await deleteStaleConsentString();
    information.requestConsentInfoUpdate(
      {},
      () => void this.onConsentInfoUpdated(),
      () => undefined,
    );
  }

  /** After a successful update: load the form when one is available, else ask the fallback. */
  private async onConsentInfoUpdated(): Promise<void> {
    const information = platform().consent.consentInformation();
    if (await information.isConsentFormAvailable()) {
      platform().consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => undefined,
      );
    } else {
      await ConsentFallback.instance.requestConsent();
    }
  }

  /** Shows the loaded form unless consent has been obtained or is not required. */
  private async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await platform().consent.consentInformation().getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
  }
}
