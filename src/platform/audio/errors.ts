/**
 * A failure of the audio engine to open or play an item. `code` follows the browser's media error codes:
 * 1 aborted, 2 network, 3 decoding, 4 unsupported or missing; 0 when the load was replaced by a newer one or
 * failed for another reason.
 */
export class AudioEngineError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}
