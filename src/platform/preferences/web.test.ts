/*
 * Checks the `localStorage` preferences and the in-memory fake, which both open through the same
 * sharing wrapper. The tests cover one instance for all callers, a retry after a failed opening,
 * and reads and writes that the storage refuses. Storage failures come from an injected storage
 * function, and the fake's from its error fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences, KEY_PREFIX } from './web';
import { FakePreferences } from './fake';

// The tests that use the real `localStorage` share it, so values left by one would be read by the
// next.
beforeEach(() => localStorage.clear());

describe('web preferences', () => {
  it('shares one instance between early and later callers, and keeps values under the prefix', async () => {
    const store = createWebPreferences();
    const early = store.open();
    const later = store.open();
    expect(await early).toBe(await later);
    const prefs = await store.open();
    expect(prefs.getBool('launchNoticeShown')).toBeUndefined();
    await prefs.setBool('launchNoticeShown', true);
    // The prefix is added by the adapter, so callers pass the bare key and nothing is stored under
    // that bare key.
    expect(localStorage.getItem(`${KEY_PREFIX}launchNoticeShown`)).toBe('true');
    expect(localStorage.getItem('launchNoticeShown')).toBeNull();
    expect(prefs.getBool('launchNoticeShown')).toBe(true);
    await prefs.setBool('launchNoticeShown', false);
    expect(prefs.getBool('launchNoticeShown')).toBe(false);
  });

  // Only the exact texts "true" and "false" count as booleans: "TRUE" differs in case and the
  // empty text matches neither, so both read as undefined rather than false.
  it.each(['1', 'yes', '', 'TRUE'])('reads the non-boolean text %j as absent', async (text) => {
    localStorage.setItem(`${KEY_PREFIX}FIREBASE_ANALYTICS_ENABLED`, text);
    const prefs = await createWebPreferences().open();
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it('rejects the opening when storage is refused, and opens on a later call once it is allowed', async () => {
    let refused = true;
    // The function runs again on each opening attempt, so changing `refused` affects the next
    // `open` of the same store.
    const store = createWebPreferences(() => {
      if (refused) throw new DOMException('denied', 'SecurityError');
      return localStorage;
    });
    await expect(store.open()).rejects.toThrow('denied');
    // The wrapper attached its own catch before this test's, so the failed attempt is already
    // forgotten here and the next `open` starts a new one.
    refused = false;
    await expect(store.open()).resolves.toBeDefined();
  });

  it('rejects a refused write and keeps the earlier value; reads that fail answer undefined', async () => {
    const backing = new Map<string, string>();
    let full = false;
    let unreadable = false;
    // Only the two methods the adapter calls are provided, hence the cast.
    const storage = {
      getItem: (key: string) => {
        if (unreadable) throw new DOMException('gone', 'SecurityError');
        return backing.get(key) ?? null;
      },
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        backing.set(key, value);
      },
    } as unknown as Storage;
    // Opening probes the storage with a read, so `unreadable` has to stay false until the store is
    // open.
    const prefs = await createWebPreferences(() => storage).open();
    await prefs.setBool('launchNoticeShown', false);
    full = true;
    await expect(prefs.setBool('launchNoticeShown', true)).rejects.toThrow('full');
    // The refused write threw before the map changed, so the false stored earlier is still there.
    expect(prefs.getBool('launchNoticeShown')).toBe(false);
    unreadable = true;
    expect(prefs.getBool('launchNoticeShown')).toBeUndefined();
  });
});

describe('fake preferences', () => {
  it('holds the opening for every waiting caller and opens once', async () => {
    const fake = new FakePreferences();
    fake.values.set('launchNoticeShown', true);
    // The hold must come before `open`, because the opener looks for the gate when it runs.
    const release = fake.holdOpening();
    let opened = 0;
    const first = fake.open().then((p) => (opened++, p));
    const second = fake.open().then((p) => (opened++, p));
    await Promise.resolve();
    expect(opened).toBe(0);
    release();
    expect(await first).toBe(await second);
    expect(fake.openings).toBe(1);
    expect((await first).getBool('launchNoticeShown')).toBe(true);
  });

  it('fails opening and writing when told to', async () => {
    const fake = new FakePreferences();
    fake.openError = new Error('no store');
    await expect(fake.open()).rejects.toThrow('no store');
    // The failed opening was not kept, so the next `open` runs the opener again and finds no
    // error.
    fake.openError = null;
    const prefs = await fake.open();
    fake.writeError = new Error('read-only');
    await expect(prefs.setBool('launchNoticeShown', true)).rejects.toThrow('read-only');
    // The fake throws before it touches its map or its list of writes, so a failed write leaves no
    // trace in either.
    expect(fake.values.has('launchNoticeShown')).toBe(false);
    expect(fake.writes).toEqual([]);
  });
});
