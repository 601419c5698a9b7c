import type { HttpAddress } from './index';

/**
 * The URL of an address: scheme, host and path, then each query key and value encoded as a query component,
 * in the given order. Throws for a host that does not stand alone (one holding a path, user, query or
 * fragment) or a path that does not begin with "/"; "?" and "#" in a path stay part of the path.
 */
export function buildUrl(address: HttpAddress): string {
  if (address.scheme !== 'https' && address.scheme !== 'http')
    throw new Error(`Unsupported scheme: ${address.scheme}`);
  if (!address.path.startsWith('/')) throw new Error(`Path must begin with "/": ${address.path}`);
  let url: URL | undefined;
  try {
    if (!/[/?#@\\]/.test(address.host)) url = new URL(`${address.scheme}://${address.host}`);
  } catch {
    // reported below
  }
  if (!url?.hostname) throw new Error(`Not a host: ${address.host}`);
  url.pathname = address.path;
  const query = new URLSearchParams();
  for (const [key, value] of address.query ?? []) query.append(key, value);
  url.search = query.toString();
  return url.href;
}
