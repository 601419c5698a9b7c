import type { NativeAdUnit } from '../../app';

let shared: NativeAdRegistry | undefined;

/** Holds the native units that the ads start-up registered; the native-ad card picks from them. */
export class NativeAdRegistry {
  /** The app's one registry, made on first use. */
  static get instance(): NativeAdRegistry {
    return (shared ??= new NativeAdRegistry());
  }

  /** The registered native units; filled once by the ads start-up. */
  readonly units: NativeAdUnit[] = [];
}
