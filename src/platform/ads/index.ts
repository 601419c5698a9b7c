import type { ComponentType } from 'react';

/** A failure reported by the ad SDK. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Which mediation adapter served an ad. */
export interface AdResponseInfo {
  readonly mediationAdapterClassName?: string | null;
}

/** The ad SDK's initialisation result: status by adapter name, in the SDK's order. */
export interface AdInitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, { readonly description: string }>;
}

/** A loaded interstitial: shown once, full screen, then disposed. Its text form is `toString()`. */
export interface InterstitialAd {
  readonly responseInfo?: AdResponseInfo | null;
  setFullScreenCallbacks(callbacks: {
    onImpression(): void;
    onDismissed(): void;
    onFailedToShow(error: AdError): void;
  }): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** A banner ad (created, then loaded; disposing it twice has no effect). Its text form is `toString()`. */
export interface BannerAd {
  readonly responseInfo?: AdResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

/** A native ad, rendered by a native ad factory. */
export interface NativeAd {
  load(): Promise<void>;
  dispose(): Promise<void>;
}

/** Text styles handed to a native ad factory: option key to style key to value. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** The mobile ad SDK; every request is the default one. */
export interface AdSdk {
  initialize(): Promise<AdInitializationStatus>;
  loadInterstitial(
    unitId: string,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
  ): void;
  createBanner(
    unitId: string,
    size: { readonly width: number; readonly height: number },
    listener: {
      onLoaded(ad: BannerAd): void;
      onFailedToLoad(ad: BannerAd, error: AdError): void;
      onImpression(ad: BannerAd): void;
    },
  ): BannerAd;
  createNativeAd(
    unitId: string,
    factoryId: string,
    listener: { onLoaded(ad: NativeAd): void; onFailedToLoad(ad: NativeAd, error: AdError): void },
    customOptions: NativeAdOptions,
  ): NativeAd;
  /** Shows a loaded banner or native ad. */
  AdView: ComponentType<{ ad: BannerAd | NativeAd }>;
}
