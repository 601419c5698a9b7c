import type { BannerAdUnit } from '../../app';

declare module '../../app/description/records/runtime-types' {
  interface RuntimeTypes {
    bannerManager: BannerAdManager;
  }
}

let shared: BannerAdManager | undefined;

/** Holds the banner units that the ads start-up registered; the banner areas pick from them. */
export class BannerAdManager {
  /** The app's one manager, made on first use. */
  static get instance(): BannerAdManager {
    return (shared ??= new BannerAdManager());
  }

  /** The registered banner units; filled once by the ads start-up. */
  readonly units: BannerAdUnit[] = [];
}
