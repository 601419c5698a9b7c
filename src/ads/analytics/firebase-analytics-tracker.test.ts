/*
 * Checks how the tracker takes its enabled flag from stored preferences, and that it neither holds
 * navigation back nor sends analytics for it. Each test gets a new fake platform, whose
 * preferences are filled in before the tracker is created.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { dashboardDefinition } from '../../app/description';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsTracker } from './firebase-analytics-tracker';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

// Columns: case name, stored value, error on opening, expected flag. The last row stores false but
// still expects true, since the store fails to open before the value can be read.
it.each([
  ['nothing stored', undefined, undefined, true],
  ['false stored', false, undefined, false],
  ['true stored', true, undefined, true],
  ['a store that cannot open', false, new Error('refused'), true],
])(
  'with %s, enabled reads %s and navigation is never held back',
  async (_case, stored, openError, enabled) => {
    if (stored !== undefined) fake.preferences.values.set(FIREBASE_ANALYTICS_ENABLED, stored);
    fake.preferences.openError = openError ?? null;
    const tracker = new FirebaseAnalyticsTracker();
    // The flag is true until the store has answered, even in the row that stores false.
    expect(tracker.enabled).toBe(true);
    // The store is opened asynchronously, so the test waits for the opening and then one more
    // microtask before reading the flag again.
    await vi.waitFor(() => expect(fake.preferences.openings).toBe(1));
    await Promise.resolve();
    expect(tracker.enabled).toBe(enabled);
    const proceed = vi.fn();
    expect(await tracker.interceptNavigation(dashboardDefinition(), proceed)).toBe(false);
    tracker.onNavigated(dashboardDefinition());
    expect(proceed).not.toHaveBeenCalled();
    expect(fake.analytics.calls).toEqual([]);
  },
);

it('is one tracker for the app', () => {
  expect(FirebaseAnalyticsTracker.instance).toBe(FirebaseAnalyticsTracker.instance);
});
