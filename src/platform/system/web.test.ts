/*
 * Checks the browser's system services by changing what the page reports: visibility, page
 * transitions, languages, the URL fragment and the screen's orientation object. Tag parsing and
 * fragment reading are also tested directly as plain functions. The replaced document and screen
 * properties and the fragment are reset after each test, since all tests share one window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState, DeviceOrientation } from './index';
import { parseLanguageTag } from './locales';
import { createWebSystem, routeFromHash } from './web';

function setVisibility(state: 'hidden' | 'visible') {
  // An own property on `document` hides the inherited getter. It must be configurable, so that a
  // later call can redefine it and the clean-up can delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Deleting the own property uncovers whatever the environment itself provides.
  Reflect.deleteProperty(document, 'visibilityState');
  Reflect.deleteProperty(screen, 'orientation');
  window.location.hash = '';
});

describe('locales', () => {
  // "iw" stays as written instead of becoming "he", and "419" is accepted as a three-digit
  // country. In "de-DE-u-co-phonebk" the single letter "u" ends the reading, so nothing after it
  // is considered. An empty tag and "*" have no language code and give undefined.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['ar', { languageCode: 'ar' }],
    ['iw-IL', { languageCode: 'iw', countryCode: 'IL' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['sr-latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['', undefined],
    ['*', undefined],
  ])('reads %j', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });

  it('lists navigator.languages in order, skipping unreadable tags', () => {
    // "??" fails the language pattern and is dropped, while the tags around it keep their order.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-EG', '??', 'en-US']);
    expect(createWebSystem().locales()).toEqual([
      { languageCode: 'ar', countryCode: 'EG' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});

describe('initial route', () => {
  // A fragment without a leading slash, such as "#about", opens "/". Escapes are decoded, so "%20"
  // becomes a space, but the cut-off sequence "%E0%A4%A" cannot be decoded and the route keeps its
  // raw text.
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/about', '/about'],
    ['#/audioplayer_1698081095_db50c9df12', '/audioplayer_1698081095_db50c9df12'],
    ['#about', '/'],
    ['#/a%20b', '/a b'],
    ['#/%E0%A4%A', '/%E0%A4%A'],
  ])('hash %j opens %j', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });

  it('reads the current URL', () => {
    window.location.hash = '#/about';
    expect(createWebSystem().initialRoute()).toBe('/about');
  });
});

describe('life-cycle', () => {
  it('reports hidden as paused and visible as resumed while subscribed', () => {
    const seen: AppLifecycleState[] = [];
    const subscription = createWebSystem().lifecycle.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    subscription.unsubscribe();
    // Sent after unsubscribing, so it must not add a second "paused".
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('tells a page hide and a restore from the back-forward cache once each, with visibility', () => {
    const seen: AppLifecycleState[] = [];
    const subscription = createWebSystem().lifecycle.subscribe((state) => seen.push(state));
    // Hidden and the page hide after it give one "paused"; the persisted page show and visible
    // give one "resumed".
    setVisibility('hidden');
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    setVisibility('visible');
    // The page is visible again, so this hide alone gives the second "paused". The show that
    // follows is not from the cache and adds no "resumed".
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    subscription.unsubscribe();
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
  });
});

describe('orientations', () => {
  const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
  // The order differs from `portrait` on purpose of coverage only in appearance: the lock is
  // chosen from a set, so order has no effect.
  const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  // Puts a recording `lock` and `unlock` on `screen`; the caller decides whether locking resolves
  // or rejects.
  function stubOrientation(lock: (type: string) => Promise<void>) {
    const api = { lock: vi.fn(lock), unlock: vi.fn() };
    Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
    return api;
  }

  it.each([
    [portrait, 'portrait'],
    [all, 'any'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
  ] as [DeviceOrientation[], string][])('%j locks to %s', async (orientations, lock) => {
    const api = stubOrientation(async () => {});
    await createWebSystem().setPreferredOrientations(orientations);
    expect(api.lock).toHaveBeenCalledWith(lock);
  });

  // An empty list means no preference, for which `lockFor` gives undefined instead of a lock type.
  it('unlocks for an empty list', async () => {
    const api = stubOrientation(async () => {});
    await createWebSystem().setPreferredOrientations([]);
    expect(api.unlock).toHaveBeenCalled();
    expect(api.lock).not.toHaveBeenCalled();
  });

  it('ignores a refused lock and a missing API', async () => {
    stubOrientation(() => Promise.reject(new DOMException('not now', 'NotSupportedError')));
    await expect(createWebSystem().setPreferredOrientations(portrait)).resolves.toBeUndefined();
    // With the stub gone, the second call no longer meets the refusing lock and must still
    // resolve.
    Reflect.deleteProperty(screen, 'orientation');
    await expect(createWebSystem().setPreferredOrientations(portrait)).resolves.toBeUndefined();
  });
});
