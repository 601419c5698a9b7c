/*
 * Checks that the installed platform is handed out as is, and that asking too early throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import { installPlatform, platform } from './platform';

describe('platform', () => {
  it('says clearly when none has been installed', async () => {
    // The installed platform lives in a module variable, so only a freshly imported module is sure
    // to have none.
    vi.resetModules();
    const fresh = await import('./platform');
    expect(() => fresh.platform()).toThrow('No platform installed');
  });

  it('hands out the installed platform', () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(platform()).toBe(fake);
  });
});
