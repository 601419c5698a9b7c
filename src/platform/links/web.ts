import type { LinkOpener } from './index';
import { openableUrl } from './schemes';

/**
 * The browser's link opener: an address of an openable scheme opens in a new browsing context that has no
 * handle back to the app ("noopener,noreferrer"); in an installed app that is the browser or the app that
 * handles the link. The default way is the same here.
 */
export function createWebLinkOpener(
  open: typeof window.open = (...args) => window.open(...args),
): LinkOpener {
  const openNew = async (address: string) => {
    const url = openableUrl(address);
    if (!url) return false;
    open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  };
  return {
    async canOpen(address) {
      return openableUrl(address) !== undefined;
    },
    openExternal: openNew,
    openDefault: openNew,
  };
}
