/*
 * Checks which single locale the app takes from the device's preferences, and how retired language
 * codes are mapped for that choice. Expected locales are built separately and compared by their
 * fields, except in the one test that needs the very same object.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformLocale } from '../../platform/system';
import { canonicalLanguageCode, resolveSupportedLocales } from './supported-locales';

const locale = (languageCode: string, countryCode?: string, scriptCode?: string): PlatformLocale => ({
  languageCode,
  ...(countryCode ? { countryCode } : {}),
  ...(scriptCode ? { scriptCode } : {}),
});
const usEnglish = locale('en', 'US');

describe('resolveSupportedLocales', () => {
  // Only the first preference counts, so Arabic in second place still gives US English. 'iw' is
  // looked up as 'he' and accepted, yet comes back as 'iw'; 'in' becomes 'id', which is not in the
  // right-to-left set.
  it.each([
    ['Arabic first', [locale('ar', 'EG'), locale('en', 'US')], [locale('ar', 'EG')]],
    ['Arabic second', [locale('en', 'GB'), locale('ar', 'EG')], [usEnglish]],
    ['no locales', [], [usEnglish]],
    ['retired Hebrew code, kept as reported', [locale('iw', 'IL')], [locale('iw', 'IL')]],
    ['Persian', [locale('fa', 'IR')], [locale('fa', 'IR')]],
    ['Pashto with a script', [locale('ps', 'AF', 'Arab')], [locale('ps', 'AF', 'Arab')]],
    ['Urdu without a country', [locale('ur')], [locale('ur')]],
    ['Hebrew', [locale('he')], [locale('he')]],
    ['another retired code that is not right to left', [locale('in', 'ID')], [usEnglish]],
    ['French', [locale('fr', 'FR')], [usEnglish]],
  ])('%s', (_name, preferred, expected) => {
    expect(resolveSupportedLocales(preferred)).toEqual(expected);
  });

  it('returns the first locale itself, not a copy that drops fields', () => {
    const arabic = locale('ar', 'EG', 'Arab');
    expect(resolveSupportedLocales([arabic])[0]).toBe(arabic);
  });
});

describe('canonicalLanguageCode', () => {
  // 'toString' is a name that plain objects inherit: a lookup without the own-property check would
  // return a function instead of the code.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ar', 'ar'],
    ['toString', 'toString'],
  ])('%s becomes %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});
