import { InterstitialAdUnit, BannerAdUnit, NativeAdUnit } from './records/ad-units';
import { CrashReportSettings, OptionalFeatureSettings, TrackingSettings } from './records/service-settings';
import { settings, type FirebaseWebConfig } from '../settings';
import type { TestAdBehaviour } from '../../platform/ads/test-ads';
import { once } from './once';
import { applicationId } from './app-values';

export const nativeAdUnits = once((): NativeAdUnit[] => [new NativeAdUnit(settings.nativeAdUnitId)]);

export const interstitialAdUnits = once((): InterstitialAdUnit[] => [
  new InterstitialAdUnit(settings.interstitialAdUnitId),
]);

export const bannerAdUnits = once((): BannerAdUnit[] => [new BannerAdUnit(settings.bannerAdUnitId)]);

export const trackingSettings = once(
  () => new TrackingSettings(settings.trackingBaseUrl, settings.trackingAppToken, settings.trackingKey, true),
);

export const crashReportSettings = once(
  () => new CrashReportSettings(settings.crashReportUserId, settings.crashReportEndpoint),
);

/** The optional feature is switched off in this product. */
export const optionalFeatureSettings = once(
  () => new OptionalFeatureSettings(false, 0, 0, applicationId, ''),
);

export const analyticsAndroidKey = settings.analyticsAndroidKey;
export const analyticsIosKey = settings.analyticsIosKey;
export const projectId = settings.projectId;

/** The browser's consent form: whether consent is asked for, and the consent-management platform id. */
export const consentFormRequired = settings.consentFormRequired !== 'false';
export const consentCmpId = Number(settings.consentCmpId);

/** The browser's analytics collector address; empty for none. */
export const analyticsCollectorUrl = settings.analyticsCollectorUrl;

/** The back end's web app configuration. */
export const firebaseWebConfig: FirebaseWebConfig = settings.firebaseWebConfig;

/** How the browser's built-in test ads answer. */
export const testAds: TestAdBehaviour = settings.testAds;
