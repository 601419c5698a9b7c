import type { Preferences, PreferencesStore } from './index';

/**
 * Wraps an opener so that it runs once and every caller shares its instance. A failed opening is not kept:
 * the caller that saw it gets the rejection, the next caller opens again.
 */
export function sharedStore(openOnce: () => Promise<Preferences>): PreferencesStore {
  let opening: Promise<Preferences> | undefined;
  return {
    open() {
      if (!opening) {
        const attempt = Promise.resolve().then(openOnce);
        opening = attempt;
        attempt.catch(() => {
          if (opening === attempt) opening = undefined;
        });
      }
      return opening;
    },
  };
}
