import { decodeBody } from './charset';
import type { HttpResponse } from './index';

/** An answer from its status, headers (any case) and body bytes. */
export function makeResponse(
  status: number,
  headers: Iterable<[string, string]>,
  bytes: Uint8Array,
): HttpResponse {
  const byName: Record<string, string> = {};
  for (const [name, value] of headers) byName[name.toLowerCase()] = value;
  const text = decodeBody(bytes, byName['content-type']);
  return {
    status,
    headers: byName,
    bytes,
    text,
    json: () => JSON.parse(text) as unknown,
  };
}
