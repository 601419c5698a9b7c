import { type AdUnit, type AppConfig, NavigationService, setAdMobInitializer } from '../../app';
import { platform } from '../../platform/platform';
import { BannerAdManager } from '../banner/banner-ad-manager';
import { ConsentManager } from '../consent/consent-manager';
import { InterstitialAdManager } from '../interstitial/interstitial-ad-manager';
import { NativeAdRegistry } from '../native/native-ad-registry';
import { TrackingClient } from '../tracking/tracking-client';
import { initAdMobWithTimeout } from './ad-mob-init';

/** The lowest Android SDK level that shows ads. */
export const minimumAdsSdkLevel = 20;

/** The key of the hint that goes with a failure of the ads start-up to the crash reporter. */
export const adsInitFailureHint = 'Exception in ads initialization: ';

/**
 * Prepares the ads and the usage tracking before the root view runs: the interstitial manager and the
 * tracking client; then, from SDK level 20, the consent flow, the ad network (once, through the first
 * unit), and the units handed to their holders, the interstitial manager becoming the first navigation
 * hook. Never fails: an error is reported and skips the rest.
 */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    setAdMobInitializer(initAdMobWithTimeout);
    const interstitials = new InterstitialAdManager();
    new TrackingClient(interstitials, config.trackingSettings);
    if ((await platform().device.sdkLevel()) < minimumAdsSdkLevel) return;
    const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) await ConsentManager.instance.runConsentFlow();
    for (const unit of units) if (await unit.initializeNetwork()) break;
    if (config.nativeAdUnits.length > 0) NativeAdRegistry.instance.units.push(...config.nativeAdUnits);
    if (config.interstitialAdUnits.length > 0) {
      interstitials.slots.push(...config.interstitialAdUnits);
      NavigationService.instance.hooks.push(interstitials);
      interstitials.minIntervalMs = config.interstitialIntervalMs;
      interstitials.startInterstitialLoading();
    }
    if (config.bannerAdUnits.length > 0) {
      const banners = BannerAdManager.instance;
      banners.units.push(...config.bannerAdUnits);
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (error) {
    reportFailure(error);
  }
}

/** Hands a failure of the start-up to the crash reporter (not waited for), then to the debug print. */
function reportFailure(error: unknown): void {
  const { crash, devLog } = platform();
  void crash.captureException(error, { [adsInitFailureHint]: String(error) });
  devLog.debugPrint(String(error));
}
