import type { DeviceInfo } from '../device/index';
import { PlatformError } from '../platform-error';
import type { PermissionStatus, RingtoneSetter } from './index';

/** Why the browser's ringtone setter never sets anything. */
export const systemSoundsUnavailableMessage =
  'A web app cannot change the system sounds: the browser offers no way to set a ringtone, notification or alarm sound';

/**
 * The browser's ringtone setter. A browser gives a web page no access to the phone's ringtone, notification
 * or alarm sound, so every setting call fails with a `PlatformError` that says so; there is no storage
 * permission to ask for either (the request answers "restricted": the user cannot grant it). The SDK level
 * is the device's.
 */
export function createWebRingtoneSetter(device: DeviceInfo): RingtoneSetter {
  const unavailable = async (): Promise<boolean> => {
    throw new PlatformError(systemSoundsUnavailableMessage, 'unsupported');
  };
  return {
    sdkLevel: () => device.sdkLevel(),
    requestStoragePermission: async (): Promise<PermissionStatus> => 'restricted',
    setFromAsset: unavailable,
    setFromNetwork: unavailable,
  };
}
