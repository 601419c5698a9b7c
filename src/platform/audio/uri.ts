const ASSET_SCHEME = 'asset:///';

/**
 * The URL a media element loads for a child's address: "asset:///" followed by an asset path gives the asset
 * as served beside the app (`./path`, each path segment percent-encoded), an http(s) address stays as it is.
 * Any other address gives `null`.
 */
export function mediaUrl(uri: string, baseUrl: string): string | null {
  if (uri.startsWith(ASSET_SCHEME)) {
    const path = uri.slice(ASSET_SCHEME.length);
    if (path === '') return null;
    const encoded = path.split('/').map(encodeURIComponent).join('/');
    return new URL(`./${encoded}`, baseUrl).toString();
  }
  if (/^https?:\/\//i.test(uri)) return uri;
  return null;
}
