import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { NativeAdUnit } from '../../app';
import { logAnalyticsEvent } from '../analytics/log-analytics-event';
import { NativeAdFailurePlaceholder } from './native-ad-failure-placeholder';

/** Builds the ad view of a slot, given the slot's failure and loaded handlers. */
export type NativeAdViewBuilder = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactNode;

const spinnerSize = 36;

/**
 * The place of a native ad: the ad view filling it, under a centred spinner while the ad loads, or under
 * "Ad failed to load" when it failed (and `onFailed` is called, as it never loaded). When its ad has
 * loaded, "v3-imp-native-ad" is sent.
 */
export function NativeAdSlot(props: { viewBuilder: NativeAdViewBuilder; onFailed: () => void }): ReactNode {
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);
  const onFailed = useRef(props.onFailed);
  useEffect(() => {
    onFailed.current = props.onFailed;
  });
  const handleLoaded = useCallback(() => {
    logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    loaded.current = true;
    setState((current) => ({ ...current, loaded: true }));
  }, []);
  const handleFailed = useCallback(() => {
    setState((current) => ({ ...current, failed: true }));
    if (!loaded.current) onFailed.current();
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{props.viewBuilder(handleFailed, handleLoaded)}</div>
      {!state.loaded && state.failed && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NativeAdFailurePlaceholder />
        </div>
      )}
      {!state.loaded && !state.failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={spinnerSize} thickness={(4 * 44) / spinnerSize} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
