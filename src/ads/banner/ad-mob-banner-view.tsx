import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logDebug } from '../../app';
import type { BannerAd } from '../../platform/ads/index';
import { platform } from '../../platform/platform';

/** The size of every banner. */
export const bannerSize = Object.freeze({ width: 320, height: 50 });

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * One AdMob banner, loaded when the view is first shown: an empty 320x50 box while it loads, the banner
 * once loaded, nothing (0x0) when it failed. It is never reloaded; a rebuild keeps it, and it is disposed
 * of when the view ends.
 */
export function AdMobBannerView(props: { unitId: string; onImpression: () => void }): ReactNode {
  const [unitId] = useState(props.unitId);
  const onImpression = useRef(props.onImpression);
  useEffect(() => {
    onImpression.current = props.onImpression;
  });
  const [banner, setBanner] = useState<BannerAd>();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    let ended = false;
    const ad = platform().ads.createBanner(unitId, bannerSize, {
      onLoaded: () => {
        if (!ended) setStatus('loaded');
      },
      onFailedToLoad: () => {
        if (!ended) setStatus('failed');
        void ad.dispose().catch(() => undefined);
      },
      onImpression: () => {
        onImpression.current();
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        logDebug(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
      },
    });
    setBanner(ad);
    void ad.load().catch(() => undefined);
    return () => {
      ended = true;
      void ad.dispose().catch(() => undefined);
    };
  }, [unitId]);
  if (status === 'failed') return empty;
  const { AdView } = platform().ads;
  return (
    <div
      data-banner-box
      style={{ ...bannerSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {status === 'loaded' && banner ? <AdView ad={banner} /> : empty}
    </div>
  );
}
