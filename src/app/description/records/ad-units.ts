import type { BannerManagerType, InterstitialAdType, InterstitialManagerType } from './runtime-types';

/** One ad unit of one ad network. */
export interface AdUnit {
  readonly unitId: string;
  /** The network's name, as the pages' network lists hold it. */
  readonly networkName: string;
  /** Initialises the unit's ad network; answers whether it is now initialised. */
  initializeNetwork(): Promise<boolean>;
}

let adMobInitializer: (() => Promise<boolean>) | undefined;

/**
 * Sets how the AdMob units initialise their network (every unit of this app is one): the ads start-up
 * hands its initialiser here. Until then a unit answers that its network is not initialised.
 */
export function setAdMobInitializer(initializer: () => Promise<boolean>): void {
  adMobInitializer = initializer;
}

async function initializeAdMob(): Promise<boolean> {
  return adMobInitializer ? adMobInitializer() : false;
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
