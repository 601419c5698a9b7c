/*
 * Covers how the player adapters load: `createPlayer` throws until they are there, while a
 * promise-returning call waits for them.
 */
import { describe, expect, it } from 'vitest';
import { createWebPlatform } from './web';

describe('the browser platform', () => {
  it('creates a player only once the player facilities are prepared', async () => {
    const web = createWebPlatform();
    expect(() => web.audio.createPlayer()).toThrow(/preparePlayer/);
    await web.preparePlayer();
    const player = web.audio.createPlayer();
    expect(player.playing).toBe(false);
    await player.dispose();
  });

  it('lets a player facility that answers later load the adapters itself', async () => {
    const web = createWebPlatform({ fallbackSdkLevel: 33 });
    await expect(web.ringtone.sdkLevel()).resolves.toBe(33);
    // Works without `preparePlayer` because the awaited `sdkLevel` above has already loaded the
    // adapters.
    await web.audio.createPlayer().dispose();
  });
});
