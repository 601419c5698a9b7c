import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../../platform/media-session';
import type { PlayerError } from './player-error';

/**
 * The base of the app's media-session handlers: the session's handler with a stream of the errors that the
 * player page shows. The stream keeps its latest record and hands it first to each new listener; it holds
 * none at the start.
 */
export class AppAudioHandlerBase extends BaseAudioHandler {
  readonly #errors = new ReplaySubject<PlayerError>(1);
  #latestError: PlayerError | undefined;

  /** The errors, the latest one first for a new listener. */
  get errors(): Observable<PlayerError> {
    return this.#errors.asObservable();
  }

  /** The latest error published, if any. */
  get latestError(): PlayerError | undefined {
    return this.#latestError;
  }

  protected addError(error: PlayerError): void {
    this.#latestError = error;
    this.#errors.next(error);
  }
}
