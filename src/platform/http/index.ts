/** An address made of its parts; the query parameters keep their order. */
export interface HttpAddress {
  readonly scheme: 'https' | 'http';
  /** Host name, with a port when one is wanted ("example.com", "example.com:8443"). */
  readonly host: string;
  /** Path beginning with "/". */
  readonly path: string;
  readonly query?: ReadonlyArray<readonly [string, string]>;
}

/** An HTTP answer, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The body decoded by the content type's charset, Latin-1 when it names none (or one not known). */
  readonly text: string;
  /** The text parsed as JSON; throws a SyntaxError when it is not JSON. */
  json(): unknown;
}

/** How far a request may go; each limit left out takes the client's default. */
export interface HttpLimits {
  /** How long the whole request may take, its answer's body included. */
  readonly timeoutMs?: number;
  /** The most body bytes read: a longer answer is not read further. */
  readonly maxBytes?: number;
}

/**
 * The HTTP client. Requests go to the address's host only: a redirect is not followed but fails the
 * request.
 */
export interface HttpClient {
  /**
   * Sends a GET; rejects when no whole answer came: no connection, refused or blocked, a redirect, no
   * answer within the time limit, or a body longer than the size limit (an `HttpLimitError`).
   */
  get(address: HttpAddress, limits?: HttpLimits): Promise<HttpResponse>;
}
