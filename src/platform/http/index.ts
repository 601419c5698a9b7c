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

/** The HTTP client. */
export interface HttpClient {
  /** Sends a GET; rejects only when no answer came (no connection, refused, blocked). */
  get(address: HttpAddress): Promise<HttpResponse>;
}
