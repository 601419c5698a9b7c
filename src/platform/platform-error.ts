/** A failure reported by the platform side of a facility, with the platform's message (and code, when it gives one). */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
