/*
 * Checks that the browser's setter refuses to set sounds with a typed, explained error, and takes
 * the SDK level from the device it was given.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../device/fake';
import { PlatformError } from '../platform-error';
import { createWebRingtoneSetter, systemSoundsUnavailableMessage } from './web';

describe('web ringtone setter', () => {
  it('fails every setting call with a platform error that says why', async () => {
    const setter = createWebRingtoneSetter(new FakeDeviceInfo());
    for (const attempt of [
      setter.setFromAsset('ringtone', 'downloaded_assets/a.mp3'),
      setter.setFromNetwork('alarm', 'https://example.com/a.mp3'),
    ]) {
      // A settled promise can be awaited again, so one attempt serves both the check of the
      // error's type and that of its message.
      await expect(attempt).rejects.toBeInstanceOf(PlatformError);
      await expect(attempt).rejects.toThrow(systemSoundsUnavailableMessage);
    }
  });

  it("answers the device's SDK level", async () => {
    const device = new FakeDeviceInfo();
    device.level = 28;
    expect(await createWebRingtoneSetter(device).sdkLevel()).toBe(28);
  });
});
