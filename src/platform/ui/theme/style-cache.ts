import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { TextDirection } from './direction';

let rightToLeft: EmotionCache | undefined;

/**
 * The style cache for a reading direction: none (the default cache) for left to right; for right to left
 * one that mirrors the toolkit's styles (left and right, margins, paddings, borders), so that the views
 * drawn in overlays outside the app's root mirror as well.
 */
export function styleCacheFor(direction: TextDirection): EmotionCache | undefined {
  if (direction === 'ltr') return undefined;
  rightToLeft ??= createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
  return rightToLeft;
}
