import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NativeAdUnit } from '../../app';
import type { NativeAd } from '../../platform/ads/index';
import { platform } from '../../platform/platform';
import { addPostFrameCallback, useAppTheme } from '../../platform/ui';
import { nativeAdFactoryId, nativeAdOptions } from './native-ad-options';

export interface AdMobNativeViewProps {
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  unitId: string;
  unit: NativeAdUnit;
}

/**
 * One AdMob native ad, created after the first frame that shows the view, with the text styles of the
 * theme in force here; loaded once, shown centred once loaded, disposed of when the view ends.
 */
export function AdMobNativeView(props: AdMobNativeViewProps): ReactNode {
  const latest = useRef(props);
  const scheme = useAppTheme().colorScheme;
  const latestScheme = useRef(scheme);
  useEffect(() => {
    latest.current = props;
    latestScheme.current = scheme;
  });
  const [nativeAd, setNativeAd] = useState<NativeAd>();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let ended = false;
    let made: NativeAd | undefined;
    addPostFrameCallback(() => {
      if (ended) return;
      const { unitId, unit } = latest.current;
      const ad = platform().ads.createNativeAd(
        unitId,
        nativeAdFactoryId,
        {
          onLoaded: () => {
            if (ended) return;
            latest.current.onLoaded(unit);
            setLoaded(true);
          },
          onFailedToLoad: () => {
            if (!ended) latest.current.onFailed();
          },
        },
        nativeAdOptions(latestScheme.current),
      );
      made = ad;
      setNativeAd(ad);
      void ad.load().catch(() => undefined);
    });
    return () => {
      ended = true;
      void made?.dispose().catch(() => undefined);
    };
  }, []);
  const { AdView } = platform().ads;
  if (!loaded || !nativeAd) return <div />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <AdView ad={nativeAd} />
    </div>
  );
}

/** The view of a native unit's ad, with the given failure and loaded callbacks. */
export function buildNativeView(
  unit: NativeAdUnit,
  onFailed: () => void,
  onLoaded: (unit: NativeAdUnit) => void,
): ReactNode {
  return <AdMobNativeView onFailed={onFailed} onLoaded={onLoaded} unitId={unit.unitId} unit={unit} />;
}
