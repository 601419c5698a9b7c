import { routeNameFromFragment } from '../../src/platform/ui/navigator/history-port';
import { preferredLocalesOf, type LanguagePreferences } from '../../src/platform/system/locales';
import { appReadsRightToLeft } from '../../src/screens/shell/supported-locales';

/**
 * Whether the app opens on what the prerendered frame shows, the dashboard left to right: the address's
 * hash ("#/about") names no other page, and the app's locale, which follows the first preferred language
 * alone, is not a right-to-left one.
 */
export function firstFrameShown(hash: string, browser: LanguagePreferences): boolean {
  const route = routeNameFromFragment(hash.replace(/^#/, ''));
  const otherPage = route.startsWith('/') && route !== '/';
  return !otherPage && !appReadsRightToLeft(preferredLocalesOf(browser));
}
