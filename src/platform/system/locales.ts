import type { PlatformLocale } from './index';

/**
 * Reads a language tag such as "zh-Hant-TW", "en_US" or "ar" as the platform gives it: the language code
 * is kept as written (lower-cased, not canonicalised), a four-letter subtag is the script, a two-letter or
 * three-digit subtag the country; variants and extensions are ignored. Answers undefined for a tag without a
 * language code.
 */
export function parseLanguageTag(tag: string): PlatformLocale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: language.toLowerCase(),
  };
  for (const subtag of rest) {
    if (subtag.length === 1) break; // an extension or private-use part follows
    if (!locale.scriptCode && !locale.countryCode && /^[A-Za-z]{4}$/.test(subtag)) {
      locale.scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (!locale.countryCode && /^([A-Za-z]{2}|[0-9]{3})$/.test(subtag)) {
      locale.countryCode = subtag.toUpperCase();
    }
  }
  return locale;
}

/** What the browser says of the user's languages: `navigator.languages`, or `navigator.language` alone. */
export interface LanguagePreferences {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/**
 * The user's preferred locales, most preferred first, as the browser lists them (`navigator.languages`, else
 * `navigator.language`); tags without a language code are left out.
 */
export function preferredLocalesOf(browser: LanguagePreferences): PlatformLocale[] {
  const tags = browser.languages?.length ? browser.languages : browser.language ? [browser.language] : [];
  return tags.map(parseLanguageTag).filter((locale): locale is PlatformLocale => locale !== undefined);
}
