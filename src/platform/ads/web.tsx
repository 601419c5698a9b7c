import type { ReactNode } from 'react';
import { BannerCreative } from './creatives/banner-creative';
import { showInterstitialLayer } from './creatives/interstitial-layer';
import { NativeCreative } from './creatives/native-creative';
import type {
  AdError,
  AdInitializationStatus,
  AdResponseInfo,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
} from './index';
import {
  loadFailure,
  testAdOverrideGlobal,
  withOverride,
  type AdFormat,
  type TestAdBehaviour,
  type TestAdOverride,
} from './test-ads';

/** The one adapter of the browser's ads: no ad network, only the built-in test creatives. */
export const testCreativeAdapter = 'TestCreativeAdapter';

const served: AdResponseInfo = Object.freeze({ mediationAdapterClassName: testCreativeAdapter });
const alreadyShown: AdError = Object.freeze({ code: 1, message: 'The ad has already been shown' });
const showFailure: AdError = Object.freeze({ code: 0, message: 'The test ad failed to show' });

/** The one native ad factory the browser registers. */
const nativeAdFactory = 'corvaneNativeAd';
const unknownFactory: AdError = Object.freeze({ code: 0, message: 'No native ad factory of that id' });

declare global {
  interface Window {
    __tavrolinTestAds?: Readonly<Record<AdFormat, number>>;
  }
}

let lastAdId = 0;

/** What the test ads have in common: an id for their text form, one load, and disposal. */
abstract class TestAd {
  readonly id = ++lastAdId;
  responseInfo: AdResponseInfo | null = null;
  disposed = false;
  #requested = false;

  protected constructor(
    private readonly kind: string,
    readonly unitId: string,
    protected readonly sdk: WebAdSdk,
  ) {}

  /** Answers a request of `format` once (a second load does nothing), unless disposed of meanwhile. */
  protected request(format: AdFormat, listener: { onLoaded(): void; onFailedToLoad(error: AdError): void }) {
    if (this.#requested || this.disposed) return Promise.resolve();
    this.#requested = true;
    return this.sdk.answer(format).then((failure) => {
      if (this.disposed) return;
      if (failure) return listener.onFailedToLoad(failure);
      this.responseInfo = served;
      listener.onLoaded();
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `${this.kind}#${this.id}(${this.unitId})`;
  }
}

class TestBannerAd extends TestAd implements BannerAd {
  #seen = false;

  constructor(
    unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    sdk: WebAdSdk,
  ) {
    super('BannerAd', unitId, sdk);
  }

  load(): Promise<void> {
    return this.request('banner', this.listener);
  }

  /** The creative is first on screen: the impression, once. */
  seen(): void {
    if (this.#seen || this.disposed) return;
    this.#seen = true;
    this.listener.onImpression();
  }
}

class TestNativeAd extends TestAd implements NativeAd {
  constructor(
    unitId: string,
    readonly factoryId: string,
    private readonly listener: NativeAdListener,
    readonly options: NativeAdOptions,
    sdk: WebAdSdk,
  ) {
    super('NativeAd', unitId, sdk);
  }

  load(): Promise<void> {
    if (this.factoryId === nativeAdFactory) return this.request('native', this.listener);
    setTimeout(() => this.listener.onFailedToLoad(unknownFactory), 0);
    return Promise.resolve();
  }
}

class TestInterstitialAd extends TestAd implements InterstitialAd {
  #callbacks: FullScreenCallbacks | undefined;
  #shown = false;

  constructor(unitId: string, sdk: WebAdSdk) {
    super('InterstitialAd', unitId, sdk);
    this.responseInfo = served;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  async show(): Promise<void> {
    const failure =
      this.disposed || this.#shown ? alreadyShown : this.sdk.behaviour.failShows ? showFailure : null;
    this.#shown = true;
    if (failure) {
      setTimeout(() => this.#callbacks?.onFailedToShow(failure), 0);
      return;
    }
    showInterstitialLayer(
      () => this.#callbacks?.onImpression(),
      () => this.#callbacks?.onDismissed(),
    );
  }
}

/** The browser's ad SDK: serves the built-in test creatives as `behaviour` says. */
class WebAdSdk implements AdSdk {
  /** How many requests of each format have been answered (filled or failed). */
  readonly answered: Record<AdFormat, number> = { banner: 0, interstitial: 0, native: 0 };

  constructor(readonly behaviour: TestAdBehaviour) {}

  /** After the delay: the failure a request of `format` meets, or null when it fills. */
  answer(format: AdFormat): Promise<AdError | null> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.answered[format] += 1;
        resolve(loadFailure(this.behaviour, format, Math.random));
      }, this.behaviour.loadDelayMs),
    );
  }

  initialize(): Promise<AdInitializationStatus> {
    if (!this.behaviour.answerInitialize) return new Promise(() => {});
    return Promise.resolve({
      adapterStatuses: new Map([[testCreativeAdapter, { description: 'Ready: built-in test creatives' }]]),
    });
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    void this.answer('interstitial').then((failure) => {
      if (failure) callbacks.onFailedToLoad(failure);
      else callbacks.onLoaded(new TestInterstitialAd(unitId, this));
    });
  }

  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new TestBannerAd(unitId, size, listener, this);
  }

  createNativeAd(
    unitId: string,
    factoryId: string,
    listener: NativeAdListener,
    customOptions: NativeAdOptions,
  ): NativeAd {
    return new TestNativeAd(unitId, factoryId, listener, customOptions, this);
  }

  readonly AdView = ({ ad }: { ad: BannerAd | NativeAd }): ReactNode => {
    if (ad instanceof TestBannerAd && ad.responseInfo) return <BannerCreative onSeen={() => ad.seen()} />;
    if (ad instanceof TestNativeAd && ad.responseInfo) return <NativeCreative options={ad.options} />;
    return null;
  };
}

/**
 * The ad SDK of the browser: no ad network serves it; every request is answered with a built-in test
 * creative, or fails, after the delay that `behaviour` gives. A test page can override `behaviour` by
 * setting `window.__TAVROLIN_TEST_ADS__` (a `TestAdOverride`) before the app starts, and read how many
 * requests of each format have been answered in `window.__tavrolinTestAds`.
 */
export function createWebAdSdk(behaviour: TestAdBehaviour): AdSdk {
  const override = (globalThis as Record<string, unknown>)[testAdOverrideGlobal] as
    TestAdOverride | undefined;
  const sdk = new WebAdSdk(withOverride(behaviour, override));
  if (typeof window !== 'undefined') window.__tavrolinTestAds = sdk.answered;
  return sdk;
}
