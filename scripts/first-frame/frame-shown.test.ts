/*
 * Checks the rule that decides whether the prerendered frame may show, and next to it the
 * direction the app itself would lay out in. Both start from the same language list, so a row
 * fails if the two ever drift apart.
 */
import { describe, expect, it } from 'vitest';
import { preferredLocalesOf } from '../../src/platform/system/locales';
import { directionOfLanguage } from '../../src/platform/ui';
import { canonicalLanguageCode, resolveSupportedLocales } from '../../src/screens/shell/supported-locales';
import { firstFrameShown } from './frame-shown';

/** The direction the app lays out in for these languages, as its shell and app view work it out. */
function appDirection(languages: string[]) {
  // Only the first resolved locale counts: en-GB before ar-EG gives ltr, and the reverse order
  // gives rtl.
  const [locale] = resolveSupportedLocales(preferredLocalesOf({ languages }));
  return directionOfLanguage(canonicalLanguageCode(locale.languageCode));
}

describe('firstFrameShown', () => {
  it.each([
    // hash, preferred languages, frame shown, the app's direction
    ['', ['en-US'], true, 'ltr'],
    ['', ['en-GB', 'ar-EG'], true, 'ltr'],
    ['', ['ar-EG', 'en-US'], false, 'rtl'],
    ['', ['iw-IL'], false, 'rtl'],
    ['', ['he'], false, 'rtl'],
    ['', ['fa-IR'], false, 'rtl'],
    ['', ['ps-Arab-AF'], false, 'rtl'],
    ['', ['UR_pk'], false, 'rtl'],
    ['', ['in-ID'], true, 'ltr'],
    ['', ['??', 'ar'], false, 'rtl'],
    ['', [], true, 'ltr'],
    ['#/', ['fr-FR'], true, 'ltr'],
    ['#/about', ['en-US'], false, 'ltr'],
    ['#not-a-route', ['en-US'], true, 'ltr'],
  ])('%j with %j: frame %s, app %s', (hash, languages, shown, direction) => {
    // The two results can differ: "#/about" in en-US hides the frame though the app still reads
    // left to right.
    expect(firstFrameShown(hash, { languages })).toBe(shown);
    expect(appDirection(languages)).toBe(direction);
  });

  it('reads navigator.language where the browser lists no languages', () => {
    expect(firstFrameShown('', { languages: [], language: 'ar-SA' })).toBe(false);
    expect(firstFrameShown('', { language: 'en-US' })).toBe(true);
  });
});
