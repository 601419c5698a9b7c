import type { BannerManagerType, InterstitialAdType, InterstitialManagerType } from './runtime-types';

/** One ad unit of one ad network. */
export interface AdUnit {
  readonly unitId: string;
  /** The network's name, as the pages' network lists hold it. */
  readonly networkName: string;
  /** Initialises the unit's ad network; answers whether it is now initialised. */
  initializeNetwork(): Promise<boolean>;
}

/** Every unit of this app is an AdMob unit: the ad SDK is initialised with its time limit. */
async function initializeAdMob(): Promise<boolean> {
  const { initAdMobWithTimeout } = await import('../../../ads/startup/ad-mob-init');
  return initAdMobWithTimeout();
}

function unlinked(unit: string): Error {
  return new Error(`${unit}: manager read before it was set`);
}

export class NativeAdUnit implements AdUnit {
  readonly networkName = 'adMobNative';
  constructor(readonly unitId: string) {}

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }
}

/** An interstitial unit with its load state; linked to the interstitial manager at start-up. */
export class InterstitialAdUnit implements AdUnit {
  readonly networkName = 'adMobInterstitial';
  loaded = false;
  loading = false;
  ad: InterstitialAdType | undefined = undefined;
  lastFailedLoadAtMs = 0;
  #manager: InterstitialManagerType | undefined = undefined;

  constructor(readonly unitId: string) {}

  get manager(): InterstitialManagerType {
    if (this.#manager === undefined) throw unlinked('InterstitialAdUnit');
    return this.#manager;
  }

  set manager(manager: InterstitialManagerType) {
    this.#manager = manager;
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }
}

/** A banner unit; linked to the banner manager at start-up. */
export class BannerAdUnit implements AdUnit {
  readonly networkName = 'adMobBanner';
  #manager: BannerManagerType | undefined = undefined;

  constructor(readonly unitId: string) {}

  get manager(): BannerManagerType {
    if (this.#manager === undefined) throw unlinked('BannerAdUnit');
    return this.#manager;
  }

  set manager(manager: BannerManagerType) {
    this.#manager = manager;
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }
}
