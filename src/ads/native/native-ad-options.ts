import type { NativeAdOptions } from '../../platform/ads/index';
import type { Argb, ColorScheme } from '../../platform/ui';

/** The native ad factory that lays out the app's native ads. */
export const nativeAdFactoryId = 'corvaneNativeAd';

/** A colour as the factory reads it: "#" and the ARGB value in lower-case hex, without leading zeros. */
export function optionColor(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The six text styles handed to the native ad factory, from the colour scheme at the ad's place. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  const text = (fontSize: number) => ({ fontSize, color: optionColor(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: optionColor(scheme.onSecondary),
      backgroundColor: optionColor(scheme.secondary),
    },
  };
}
