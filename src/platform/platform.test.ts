import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import { installPlatform, platform } from './platform';
import { unavailable } from './unavailable';

describe('platform', () => {
  it('says clearly when none has been installed', async () => {
    vi.resetModules();
    const fresh = await import('./platform');
    expect(() => fresh.platform()).toThrow('No platform installed');
  });

  it('hands out the installed platform', () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(platform()).toBe(fake);
  });

  it('lets a facility that is not built yet fail like a platform call, and awaits cleanly', async () => {
    const device = unavailable<{ sdkLevel(): Promise<number> }>('device information');
    await expect(device.sdkLevel()).rejects.toThrow('device information is not available yet');
    expect(await Promise.resolve(device)).toBe(device);
  });
});
