import type { ReactNode } from 'react';
import type {
  AdError,
  AdResponseInfo,
  AdSdk,
  BannerAd,
  BannerAdListener,
  NativeAd,
  NativeAdListener,
} from './index';

/** The error an ad gets when the SDK itself could not be loaded. */
const sdkUnavailable: AdError = Object.freeze({ code: 0, message: 'The ad SDK could not be loaded' });

/**
 * A banner or native ad made before the SDK has loaded: it creates the real ad once the SDK is there and
 * passes its calls on. The listener goes to the real ad unchanged; a failure to load the SDK is reported
 * to it as a failed load.
 */
class DeferredAd implements BannerAd, NativeAd {
  #real: BannerAd | NativeAd | undefined;
  #disposed = false;
  readonly #made: Promise<BannerAd | NativeAd>;

  constructor(
    make: () => Promise<BannerAd | NativeAd>,
    private readonly listener: { onFailedToLoad(error: AdError): void },
    private readonly name: string,
  ) {
    this.#made = make();
    this.#made.then(
      (ad) => {
        this.#real = ad;
        if (this.#disposed) void ad.dispose();
      },
      () => undefined,
    );
  }

  /** The SDK's own ad, once made. */
  get real(): BannerAd | NativeAd | undefined {
    return this.#real;
  }

  get responseInfo(): AdResponseInfo | null {
    return this.#real?.responseInfo ?? null;
  }

  async load(): Promise<void> {
    let ad: BannerAd | NativeAd;
    try {
      ad = await this.#made;
    } catch {
      if (!this.#disposed) this.listener.onFailedToLoad(sdkUnavailable);
      return;
    }
    if (!this.#disposed) await ad.load();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.#real?.dispose();
  }

  toString(): string {
    return this.#real ? String(this.#real) : this.name;
  }
}

/**
 * The ad SDK whose code is fetched on first use by `load` (tried again on the next use after a failure).
 * Callers use it at once: interstitial loads and initialisation wait for it, banner and native ads stand in
 * until it is there.
 */
export function lazyAdSdk(load: () => Promise<AdSdk>): AdSdk {
  let sdk: AdSdk | undefined;
  let loading: Promise<AdSdk> | undefined;
  const ready = (): Promise<AdSdk> =>
    (loading ??= load().then(
      (loaded) => (sdk = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function AdView({ ad }: { ad: BannerAd | NativeAd }): ReactNode {
    const real = ad instanceof DeferredAd ? ad.real : ad;
    if (!sdk || !real) return null;
    return <sdk.AdView ad={real} />;
  }

  return {
    initialize: async () => (await ready()).initialize(),
    loadInterstitial(unitId, callbacks) {
      ready().then(
        (loaded) => loaded.loadInterstitial(unitId, callbacks),
        () => callbacks.onFailedToLoad(sdkUnavailable),
      );
    },
    createBanner(unitId, size, listener: BannerAdListener) {
      const make = async () => (await ready()).createBanner(unitId, size, listener);
      return new DeferredAd(make, listener, `BannerAd(${unitId})`);
    },
    createNativeAd(unitId, factoryId, listener: NativeAdListener, customOptions) {
      const make = async () => (await ready()).createNativeAd(unitId, factoryId, listener, customOptions);
      return new DeferredAd(make, listener, `NativeAd(${unitId})`);
    },
    AdView,
  };
}
