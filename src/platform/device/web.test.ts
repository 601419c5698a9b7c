/*
 * Checks how the SDK level is derived from a browser's user agent: by client hint first, then by
 * the version in the text, then by the fallback level.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo, type UserAgentSource } from './web';

const chrome = (android: string) =>
  `Mozilla/5.0 (Linux; Android ${android}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;
const desktop =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('web device information', () => {
  // Patch numbers do not count: 8.1.0 matches the 8.1 row, level 27. Version 17 is newer than the
  // table and gets the top row's 36.
  it.each([
    ['4.4.2', 19],
    ['5.1.1', 22],
    ['8.1.0', 27],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12.1', 32],
    ['13', 33],
    ['14', 34],
    ['15', 35],
    ['16', 36],
    ['17', 36],
  ])('reads Android %s from the user agent as SDK level %i', async (version, level) => {
    // No table row has level 99, so an unintended fallback would show.
    expect(await createWebDeviceInfo(99, { userAgent: chrome(version) }).sdkLevel()).toBe(level);
  });

  it('answers the fallback level off Android', async () => {
    expect(await createWebDeviceInfo(35, { userAgent: desktop }).sdkLevel()).toBe(35);
  });

  it('prefers the client hint over the frozen version of the user-agent text', async () => {
    // The text alone would give 29, the hint gives 34, so the result tells which source was used.
    const agent: UserAgentSource = {
      userAgent: chrome('10; K'),
      userAgentData: {
        platform: 'Android',
        getHighEntropyValues: async () => ({ platformVersion: '14.0.0' }),
      },
    };
    expect(await createWebDeviceInfo(99, agent).sdkLevel()).toBe(34);
  });

  it('falls back to the user-agent text when the hint fails', async () => {
    const agent: UserAgentSource = {
      userAgent: chrome('11'),
      userAgentData: {
        platform: 'Android',
        getHighEntropyValues: () => Promise.reject(new Error('denied')),
      },
    };
    expect(await createWebDeviceInfo(99, agent).sdkLevel()).toBe(30);
  });
});
