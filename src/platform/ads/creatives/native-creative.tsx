import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../ui/theme/color';
import type { NativeAdOptions } from '../index';
import { AdMark } from './ad-mark';

/** A colour option ("#" and ARGB hex digits, leading zeros left out) as CSS; undefined when malformed. */
export function optionColor(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  return argbToCss(parseInt(value.slice(1), 16));
}

/** The CSS of one text-style option: its size and colours; what is missing or malformed is left out. */
export function optionStyle(options: NativeAdOptions, key: string): CSSProperties {
  const option = options[key] ?? {};
  const style: CSSProperties = {};
  if (typeof option.fontSize === 'number' && option.fontSize > 0) style.fontSize = option.fontSize;
  const color = optionColor(option.color);
  if (color) style.color = color;
  const background = optionColor(option.backgroundColor);
  if (background) style.backgroundColor = background;
  return style;
}

const lines = (count: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: count,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  margin: 0,
});

/**
 * The built-in test native ad, laid out as the native ad factory "corvaneNativeAd" does: icon, headline,
 * "Ad" mark with the advertiser, body, store and price, and the call to action, each in its text style.
 */
export function NativeCreative({ options }: { options: NativeAdOptions }): ReactNode {
  return (
    <div
      role="group"
      aria-label="Advertisement"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        fontFamily: 'Roboto, Arial, sans-serif',
        lineHeight: 1.3,
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <img src="ads/test-native-icon.svg" width={48} height={48} alt="" style={{ borderRadius: 10 }} />
        <div style={{ minWidth: 0 }}>
          <p style={{ ...lines(1), fontWeight: 700, ...optionStyle(options, 'headlineTextStyle') }}>
            Tavrolin Test Ad
          </p>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <AdMark />
            <span style={{ ...lines(1), ...optionStyle(options, 'advertiserTextStyle') }}>
              Corvane Test Ads
            </span>
          </div>
        </div>
      </div>
      <p style={{ ...lines(2), ...optionStyle(options, 'bodyTextStyle') }}>
        A built-in native test ad, laid out from the app&apos;s own text styles.
      </p>
      <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={optionStyle(options, 'storeTextStyle')}>Google Play</span>
        <span style={optionStyle(options, 'priceTextStyle')}>Free</span>
        <span
          style={{
            marginInlineStart: 'auto',
            padding: '6px 16px',
            borderRadius: 4,
            fontWeight: 700,
            ...optionStyle(options, 'callToActionStyle'),
          }}
        >
          Install
        </span>
      </div>
    </div>
  );
}
