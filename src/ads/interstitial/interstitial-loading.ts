import { type InterstitialAdUnit, logDebug } from '../../app';
import type { FullScreenCallbacks, InterstitialAd } from '../../platform/ads/index';
import { platform } from '../../platform/platform';
import { logAnalyticsEvent } from '../analytics/log-analytics-event';
import { TrackingClient } from '../tracking/tracking-client';

/** After a failed load, no new load of that unit starts for this long. */
export const failedLoadBackoffMs = 30_000;

/** Links the unit to its manager and starts its first load. */
export function attachAndLoad(unit: InterstitialAdUnit, manager: InterstitialAdUnit['manager']): void {
  unit.manager = manager;
  loadInterstitial(unit);
}

/** Starts loading an ad into the unit, unless its last load failed less than 30 s ago; not waited for. */
export function loadInterstitial(unit: InterstitialAdUnit): void {
  if (unit.lastFailedLoadAtMs + failedLoadBackoffMs > Date.now()) return;
  unit.loading = true;
  unit.loaded = false;
  platform().ads.loadInterstitial(unit.unitId, {
    onLoaded(ad) {
      unit.loaded = true;
      unit.loading = false;
      unit.ad = ad;
      ad.setFullScreenCallbacks(fullScreenCallbacks(unit, ad));
    },
    onFailedToLoad() {
      unit.lastFailedLoadAtMs = Date.now();
      unit.loaded = false;
      unit.loading = false;
    },
  });
}

/** Shows the unit's loaded ad full screen (not waited for); does nothing when none is loaded. */
export function presentInterstitial(unit: InterstitialAdUnit): void {
  if (!unit.loaded || !unit.ad) return;
  unit.loaded = false;
  void unit.ad.show().catch(() => undefined);
}

/** What a shown ad reports: its impression, and its end (dismissed or failed to show), acted on once. */
function fullScreenCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): FullScreenCallbacks {
  let ended = false;
  const closed = () => {
    if (ended) return;
    ended = true;
    unit.manager.runPendingProceed();
    void unit.ad?.dispose().catch(() => undefined);
    unit.ad = undefined;
    loadInterstitial(unit);
  };
  return {
    onDismissed: closed,
    onFailedToShow: closed,
    onImpression() {
      void unit.manager;
      logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
      void TrackingClient.instance.reportAdImpression();
      const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
      logDebug(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
    },
  };
}
