import type { ComponentType } from 'react';

/** A failure reported by the ad SDK. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Which mediation adapter served an ad (none when the SDK does not say). */
export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

/** The state of one mediation adapter after initialisation. */
export interface AdapterStatus {
  readonly description: string;
}

/** The ad SDK's initialisation result: status by adapter name, in the SDK's order. */
export interface AdInitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** What every ad object has: how it was served, and its text form (`toString`). */
export interface Ad {
  /** Known once the ad has loaded; null before, or when the SDK gave none. */
  readonly responseInfo: AdResponseInfo | null;
  /** Releases the ad; disposing of it again has no effect. */
  dispose(): Promise<void>;
  toString(): string;
}

/** What a full-screen ad reports once shown. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial: shown once, full screen, then disposed of. */
export interface InterstitialAd extends Ad {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the app; the outcome arrives through the full-screen callbacks. */
  show(): Promise<void>;
}

/** The answers to an interstitial load. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** A banner ad: created, then loaded once. */
export interface BannerAd extends Ad {
  load(): Promise<void>;
}

/** What a banner reports. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  /** The banner was first seen on screen. */
  onImpression(): void;
}

/** A native ad, laid out by a native ad factory: created, then loaded once. */
export interface NativeAd extends Ad {
  load(): Promise<void>;
}

/** What a native ad reports. */
export interface NativeAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/** Text styles handed to a native ad factory: option key to style key to value, in order. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** The size of a banner, in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The mobile ad SDK. Every ad is requested with the SDK's default request. */
export interface AdSdk {
  /** Initialises the SDK; answers the status of each mediation adapter. */
  initialize(): Promise<AdInitializationStatus>;
  /** Loads an interstitial for the unit; the outcome arrives through the callbacks. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** A native ad laid out by the factory registered under `factoryId`, styled by `customOptions`. */
  createNativeAd(
    unitId: string,
    factoryId: string,
    listener: NativeAdListener,
    customOptions: NativeAdOptions,
  ): NativeAd;
  /** Shows a loaded banner or native ad, filling the box it is placed in. */
  AdView: ComponentType<{ ad: BannerAd | NativeAd }>;
}
