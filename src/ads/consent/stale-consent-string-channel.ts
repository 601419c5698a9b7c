import { platform } from '../../platform/platform';

let shared: StaleConsentStringChannel | undefined;

/** The platform channel "ump_outdate", whose platform side deletes a stale stored consent string. */
export class StaleConsentStringChannel {
  /** The app's one channel, made on first use. */
  static get instance(): StaleConsentStringChannel {
    return (shared ??= new StaleConsentStringChannel());
  }

  readonly name = 'ump_outdate';

  /** Calls "deleteTCString" without arguments; fails when the platform side does not answer it. */
  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await platform().channels.invokeMethod(this.name, 'deleteTCString');
    return typeof answer === 'boolean' ? answer : undefined;
  }
}

/** Asks the platform side to delete a stale consent string; its answer is ignored. */
export async function deleteStaleConsentString(): Promise<void> {
  await StaleConsentStringChannel.instance.deleteTCString();
}
