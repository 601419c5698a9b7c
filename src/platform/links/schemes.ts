/**
 * The schemes the app opens: web pages (the store page, the developer's page, links in notices) and the
 * mail and phone links a notice may hold. Anything else (javascript:, data:, file:, blob:, intent:…) is
 * refused, so an address can never run script in or replace the app's page.
 */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The parsed address when it is absolute and of an openable scheme; undefined otherwise. */
export function openableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url;
}
