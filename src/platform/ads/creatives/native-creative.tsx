import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, blueOf, greenOf, redOf } from '../../ui/theme/color';
import type { NativeAdOptions } from '../index';
import { AdMark } from './ad-mark';

/** A colour option ("#" and ARGB hex digits, leading zeros left out) as ARGB; undefined when malformed. */
function optionArgb(value: string | number | undefined): number | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  return parseInt(value.slice(1), 16);
}

/** A colour option as CSS; undefined when malformed. */
export function optionColor(value: string | number | undefined): string | undefined {
  const color = optionArgb(value);
  return color === undefined ? undefined : argbToCss(color);
}

/**
 * The panel under the ad's text, which keeps the text readable on whatever colour the card has: dark under
 * light text (such as a dark scheme's on-surface colour), light under dark text.
 */
export function textBackdrop(options: NativeAdOptions): string {
  const text = optionArgb(options.headlineTextStyle?.color);
  if (text === undefined) return 'transparent';
  const lightness = 0.2126 * redOf(text) + 0.7152 * greenOf(text) + 0.0722 * blueOf(text);
  return lightness > 127.5 ? 'rgba(0, 0, 0, 0.72)' : 'rgba(255, 255, 255, 0.85)';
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
 * Its text is English in any language of the app, so it is laid out left to right.
 */
export function NativeCreative({ options }: { options: NativeAdOptions }): ReactNode {
  return (
    <div
      role="group"
      aria-label="Advertisement"
      dir="ltr"
      lang="en"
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
        background: textBackdrop(options),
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
