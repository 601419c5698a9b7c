/** Names of the errors that tell of a failed HTTP request or network socket. */
const networkFailureNames = new Set(['HttpError', 'HttpClientError', 'SocketError', 'NetworkError']);

/** An asynchronous wait that exceeded its time limit. */
export function isTimeoutFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/** A failed HTTP request, or a failed network socket. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof Error && networkFailureNames.has(error.name);
}
