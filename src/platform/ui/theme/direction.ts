import { createContext, useContext } from 'react';

/** The reading direction of the text around a view. */
export type TextDirection = 'ltr' | 'rtl';

export const TextDirectionContext = createContext<TextDirection>('ltr');

/** The reading direction where the calling view stands. */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The reading direction of a language code ("ar", "he", ...): right to left for Arabic, Persian, Hebrew, Pashto, Urdu. */
export function directionOfLanguage(languageCode: string): TextDirection {
  return rightToLeftLanguages.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}
