import { PlatformError } from '../platform-error';
import type { PermissionStatus, RingtoneKind, RingtoneSetter } from './index';

/** One call the fake received, in order. */
export type RingtoneSetterCall =
  | { readonly op: 'sdkLevel' }
  | { readonly op: 'requestStoragePermission' }
  | { readonly op: 'setFromAsset'; readonly kind: RingtoneKind; readonly assetKey: string }
  | { readonly op: 'setFromNetwork'; readonly kind: RingtoneKind; readonly address: string };

/**
 * Ringtone setter for tests: scripted answers (the SDK level, the permission status, the answer of the
 * setting calls: true, false or an error to fail with), every call recorded, and a way to hold the
 * setting calls until the test lets them answer.
 */
export class FakeRingtoneSetter implements RingtoneSetter {
  /** The SDK level answered; an `Error` makes the read fail with it. */
  level: number | Error = 34;
  permission: PermissionStatus = 'granted';
  /** What the setting calls answer: true (set), false (not set), or an error to fail with. */
  answer: boolean | Error = true;
  readonly calls: RingtoneSetterCall[] = [];
  #gate: Promise<void> | undefined;

  /** The platform's refusal when the app may not change system settings. */
  static writeSettingsRefusal(packageName = 'com.example.app'): PlatformError {
    return new PlatformError(
      `${packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
      'error',
    );
  }

  /** Makes the setting calls wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.#gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.#gate = undefined;
      release();
    };
  }

  async sdkLevel(): Promise<number> {
    this.calls.push({ op: 'sdkLevel' });
    if (this.level instanceof Error) throw this.level;
    return this.level;
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    this.calls.push({ op: 'requestStoragePermission' });
    return this.permission;
  }

  async setFromAsset(kind: RingtoneKind, assetKey: string): Promise<boolean> {
    this.calls.push({ op: 'setFromAsset', kind, assetKey });
    return this.#answer();
  }

  async setFromNetwork(kind: RingtoneKind, address: string): Promise<boolean> {
    this.calls.push({ op: 'setFromNetwork', kind, address });
    return this.#answer();
  }

  async #answer(): Promise<boolean> {
    await this.#gate;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
