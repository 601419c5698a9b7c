/*
 * Checks the set-once rule on a store of its own, leaving the shared instance untouched.
 */
import { expect, it } from 'vitest';
import { optionalFeatureSettings } from '../../app/description';
import { OptionalFeatureStore, SetOnceError } from './app-wide-holders';

it('OptionalFeatureStore fails when read before it was set, and when set a second time', () => {
  const store = new OptionalFeatureStore();
  expect(() => store.settings).toThrow(new SetOnceError('settings', 'has not been initialized'));
  store.settings = optionalFeatureSettings();
  expect(store.settings).toBe(optionalFeatureSettings());
  // Even the same object is refused, because the setter looks only at whether a value exists; the
  // first one stays.
  expect(() => (store.settings = optionalFeatureSettings())).toThrow(SetOnceError);
  expect(store.settings).toBe(optionalFeatureSettings());
});
