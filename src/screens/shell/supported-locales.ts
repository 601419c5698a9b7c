import type { PlatformLocale } from '../../platform/system';

/** The locale the app falls back to: US English. */
export const usEnglish: PlatformLocale = { languageCode: 'en', countryCode: 'US' };

/** Language subtags that were retired in favour of another code. */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Languages written right to left for which the app takes the device's own locale. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The current code of a language: a retired subtag becomes its replacement, any other code stays as it is. */
export function canonicalLanguageCode(languageCode: string): string {
  return Object.hasOwn(deprecatedLanguageSubtags, languageCode)
    ? deprecatedLanguageSubtags[languageCode]
    : languageCode;
}

/** Whether the locale's language is one of the right-to-left languages the app supports. */
export function isRightToLeft(locale: PlatformLocale): boolean {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode));
}

/**
 * The one locale the app supports on this device: the device's first preferred locale, as reported, when its
 * language is Arabic, Persian, Hebrew, Pashto or Urdu; US English otherwise, and when the list is empty.
 */
export function resolveSupportedLocales(preferred: readonly PlatformLocale[]): PlatformLocale[] {
  const first = preferred[0];
  if (first && isRightToLeft(first)) return [first];
  return [usEnglish];
}

/**
 * Whether the app lays out right to left for these preferred locales: when the one locale it supports is
 * right to left, so by the first locale alone. The page script that shows the dashboard's first frame
 * (which is drawn left to right) decides by this rule too.
 */
export function appReadsRightToLeft(preferred: readonly PlatformLocale[]): boolean {
  return isRightToLeft(resolveSupportedLocales(preferred)[0]);
}
