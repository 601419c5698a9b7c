/** Which system sound a track becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** Answer to a permission request. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * Sets a track as a system sound. The setting calls answer true (set) or false (not set), or reject with a
 * `PlatformError` whose message is the platform's (a refusal to change system settings ends with
 * "was not granted  this permission: android.permission.WRITE_SETTINGS.").
 */
export interface RingtoneSetter {
  /** The platform's SDK level (an integer). */
  sdkLevel(): Promise<number>;
  requestStoragePermission(): Promise<PermissionStatus>;
  /** From a built-in asset, by its asset key. */
  setFromAsset(kind: RingtoneKind, assetKey: string): Promise<boolean>;
  /** From a network address. */
  setFromNetwork(kind: RingtoneKind, address: string): Promise<boolean>;
}
