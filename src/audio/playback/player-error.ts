/**
 * The title and message of an error that the player page shows. Compared by identity: a new record always
 * counts as a change of the page's state, even when its texts are the same as the last one's.
 *
 * `cause` is the failure the record was made for, when there is one (for a playback error, the audio
 * engine's error). It is what the session's handler needs to recover from that failure.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly cause?: unknown,
  ) {}

  toString(): string {
    return `PlayerError{title: ${this.title}, message: ${this.message}}`;
  }
}

/** The error of a state that has seen none: empty title and message. */
export const noPlayerError = new PlayerError('', '');
