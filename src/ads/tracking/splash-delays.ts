/**
 * A stream of splash delays with at most one listener. Values added before a listener arrives wait for it;
 * the waiting values are bounded, the oldest dropped first, since nothing may ever listen.
 */
export class SplashDelayStream {
  static readonly maxWaiting = 64;

  readonly #waiting: number[] = [];
  #listener: ((delay: number) => void) | undefined;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The values still waiting for a listener, oldest first. */
  get waiting(): readonly number[] {
    return this.#waiting;
  }

  /** Adds a value; fails once the stream is closed. */
  add(delay: number): void {
    if (this.#closed) throw new Error('Cannot add a splash delay: the stream is closed');
    if (this.#listener) {
      this.#listener(delay);
      return;
    }
    this.#waiting.push(delay);
    if (this.#waiting.length > SplashDelayStream.maxWaiting) this.#waiting.shift();
  }

  /** Becomes the one listener: gets the waiting values at once, then every new one. */
  listen(listener: (delay: number) => void): void {
    if (this.#listener) throw new Error('The splash-delay stream already has a listener');
    this.#listener = listener;
    for (const delay of this.#waiting.splice(0)) listener(delay);
  }

  /** Closes the stream; closing again does nothing. */
  close(): void {
    this.#closed = true;
    this.#waiting.length = 0;
  }
}
