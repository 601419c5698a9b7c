import { createElement, type ReactNode } from 'react';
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

/** The error a scripted failure gives unless told otherwise. */
export const fakeAdError: AdError = Object.freeze({ code: 3, message: 'No fill' });

function responseInfo(adapter: string | null): AdResponseInfo {
  return { mediationAdapterClassName: adapter };
}

/** Base of the fake ads: a text form with the unit, the response info once served, and counted disposals. */
abstract class FakeAd {
  responseInfo: AdResponseInfo | null = null;
  disposals = 0;
  protected constructor(
    protected readonly kind: string,
    readonly unitId: string,
    protected readonly sdk: FakeAdSdk,
  ) {}

  async dispose(): Promise<void> {
    this.disposals++;
    this.sdk.calls.push(`dispose ${this.kind} ${this.unitId}`);
  }

  toString(): string {
    return `Fake${this.kind}(${this.unitId})`;
  }
}

/** A loaded fake interstitial; the test fires its full-screen callbacks. */
export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;

  constructor(unitId: string, sdk: FakeAdSdk, adapter: string | null) {
    super('InterstitialAd', unitId, sdk);
    this.responseInfo = responseInfo(adapter);
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.shows++;
    this.sdk.calls.push(`show InterstitialAd ${this.unitId}`);
  }

  impress(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: AdError = fakeAdError): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/** One interstitial request; the test answers it. */
export class FakeInterstitialLoad {
  constructor(
    readonly unitId: string,
    readonly callbacks: InterstitialLoadCallbacks,
    private readonly sdk: FakeAdSdk,
  ) {}

  /** Answers with a loaded ad served by `adapter`. */
  succeed(adapter: string | null = 'FakeAdapter'): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.unitId, this.sdk, adapter);
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = fakeAdError): void {
    this.callbacks.onFailedToLoad(error);
  }
}

/** A fake ad that is loaded once asked: records its loads; the test answers them through its listener. */
abstract class FakeLoadedAd extends FakeAd {
  loads = 0;

  protected constructor(
    kind: string,
    unitId: string,
    readonly listener: { onLoaded(): void; onFailedToLoad(error: AdError): void },
    sdk: FakeAdSdk,
  ) {
    super(kind, unitId, sdk);
  }

  async load(): Promise<void> {
    this.loads++;
    this.sdk.calls.push(`load ${this.kind} ${this.unitId}`);
  }

  succeed(adapter: string | null = 'FakeAdapter'): void {
    this.responseInfo = responseInfo(adapter);
    this.listener.onLoaded();
  }

  fail(error: AdError = fakeAdError): void {
    this.listener.onFailedToLoad(error);
  }
}

/** A fake banner; the test also fires its impression. */
export class FakeBannerAd extends FakeLoadedAd implements BannerAd {
  constructor(
    unitId: string,
    readonly size: AdSize,
    override readonly listener: BannerAdListener,
    sdk: FakeAdSdk,
  ) {
    super('BannerAd', unitId, listener, sdk);
  }

  impress(): void {
    this.listener.onImpression();
  }
}

/** A fake native ad: records its factory and options. */
export class FakeNativeAd extends FakeLoadedAd implements NativeAd {
  constructor(
    unitId: string,
    readonly factoryId: string,
    listener: NativeAdListener,
    readonly customOptions: NativeAdOptions,
    sdk: FakeAdSdk,
  ) {
    super('NativeAd', unitId, listener, sdk);
  }
}

/**
 * The ad SDK for tests: records every call (in `calls`) and every ad made; nothing answers by itself
 * except `initialize`, which answers `initializeAnswer` (never, with `'never'`; fails, with an error).
 */
export class FakeAdSdk implements AdSdk {
  readonly calls: string[] = [];
  initializeAnswer: AdInitializationStatus | 'never' | Error = {
    adapterStatuses: new Map([['FakeAdapter', { description: 'Ready' }]]),
  };
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];

  initialize(): Promise<AdInitializationStatus> {
    this.calls.push('initialize');
    const answer = this.initializeAnswer;
    if (answer === 'never') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.calls.push(`load InterstitialAd ${unitId}`);
    this.interstitialLoads.push(new FakeInterstitialLoad(unitId, callbacks, this));
  }

  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    this.calls.push(`create BannerAd ${unitId} ${size.width}x${size.height}`);
    const banner = new FakeBannerAd(unitId, size, listener, this);
    this.banners.push(banner);
    return banner;
  }

  createNativeAd(
    unitId: string,
    factoryId: string,
    listener: NativeAdListener,
    customOptions: NativeAdOptions,
  ): NativeAd {
    this.calls.push(`create NativeAd ${unitId} ${factoryId}`);
    const ad = new FakeNativeAd(unitId, factoryId, listener, customOptions, this);
    this.nativeAds.push(ad);
    return ad;
  }

  /** Shows the ad's text form, so that tests can find it. */
  readonly AdView = ({ ad }: { ad: BannerAd | NativeAd }): ReactNode =>
    createElement('div', { 'data-fake-ad-view': String(ad) });

  /** The newest interstitial request (fails when there is none). */
  get lastInterstitialLoad(): FakeInterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    if (!load) throw new Error('No interstitial was requested');
    return load;
  }
}
