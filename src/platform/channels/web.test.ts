/*
 * Runs the browser's method channels against real localStorage with a fixed clock. Each
 * stale-string case seeds the two consent keys, calls deleteTCString and compares the boolean
 * answer with what is left in storage, so an answer that disagrees with the actual deletion fails.
 */
import { TCString } from '@iabtechlabtcf/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSENT_STATUS_KEY, localConsentStorage, TC_STRING_KEY } from '../consent/consent-storage';
import { encodeTcString } from '../consent/tc-string';
import { createWebChannels, STALE_AFTER_MS } from './web';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('web channel "ump_outdate"', () => {
  // Ages are counted back from this instant: with a limit of 395 days, the fresh case is 394 days
  // old and the stale one 396.
  const now = Date.parse('2027-06-01T00:00:00Z');
  const stored = (updatedAt: number) => {
    localStorage.setItem(TC_STRING_KEY, encodeTcString(true, new Date(updatedAt), 2));
    localStorage.setItem(CONSENT_STATUS_KEY, 'obtained');
  };

  // The setups are functions because the table is built before beforeEach clears storage; values
  // written here directly would be lost.
  it.each([
    ['a fresh string', () => stored(now - STALE_AFTER_MS + 86_400_000), false],
    ['a string older than 13 months', () => stored(now - STALE_AFTER_MS - 86_400_000), true],
    ['an unreadable string', () => localStorage.setItem(TC_STRING_KEY, 'not a tc string'), true],
    ['no string', () => localStorage.setItem(CONSENT_STATUS_KEY, 'obtained'), false],
  ])('deleteTCString with %s deletes it: %s', async (_case, prepare, deleted) => {
    prepare();
    const channels = createWebChannels(localConsentStorage(), () => now);
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(deleted);
    expect(localStorage.getItem(TC_STRING_KEY) === null).toBe(deleted || _case === 'no string');
    // With no string stored, the status must survive, which shows that nothing was forgotten.
    expect(localStorage.getItem(CONSENT_STATUS_KEY) === null).toBe(deleted);
  });

  it('deletes a stored value far longer than any consent string at once, without decoding it', async () => {
    localStorage.setItem(TC_STRING_KEY, 'C'.repeat(400_000));
    localStorage.setItem(CONSENT_STATUS_KEY, 'obtained');
    const channels = createWebChannels(localConsentStorage(), () => now);
    const decode = vi.spyOn(TCString, 'decode');
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(true);
    expect(decode).not.toHaveBeenCalled();
    expect(localStorage.getItem(TC_STRING_KEY)).toBeNull();
    expect(localStorage.getItem(CONSENT_STATUS_KEY)).toBeNull();
  });

  it('answers as with nothing stored when storage refuses access', async () => {
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // The exception has to surface while the handler reads the string, where it is caught and
    // becomes false.
    const channels = createWebChannels(localConsentStorage(refused), () => now);
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(false);
  });

  it('fails a method it has no handler for', async () => {
    // Channel and method must both match, so each call gets one half wrong.
    await expect(createWebChannels().invokeMethod('ump_outdate', 'other')).rejects.toThrow(
      'No implementation found',
    );
    await expect(createWebChannels().invokeMethod('other', 'deleteTCString')).rejects.toThrow(
      'No implementation found',
    );
  });
});
