/** Information about the device. */
export interface DeviceInfo {
  /** The Android SDK level (an integer). */
  sdkLevel(): Promise<number>;
}
