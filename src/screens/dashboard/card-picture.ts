import type { CSSProperties } from 'react';
import { pageBackgroundDecoration } from '../shared/page-background';

/** The screen densities the built-in card pictures also come in, as WebP beside their PNG. */
const densities = [2, 3] as const;

/**
 * The WebP variants of a built-in card picture (a PNG in the asset bundle's `downloaded_assets/`), made by
 * the asset generator beside it: `file_1.png` has `file_1-2x.webp` and `file_1-3x.webp`. None for any
 * other picture.
 */
export function cardPictureVariants(image: string): { density: number; path: string }[] {
  if (!/^downloaded_assets\/[^?#]+\.png$/.test(image)) return [];
  return densities.map((density) => ({ density, path: image.replace(/\.png$/, `-${density}x.webp`) }));
}

/**
 * A card's picture as its box's background, scaled to cover the box: the variant for the screen's density
 * where the picture has them, else the picture itself.
 */
export function cardPictureDecoration(image: string): CSSProperties {
  const decoration = pageBackgroundDecoration(image);
  const variants = cardPictureVariants(image);
  if (variants.length > 0) {
    decoration.backgroundImage = `image-set(${variants
      .map(({ density, path }) => `url("${encodeURI(path)}") ${density}x`)
      .join(', ')})`;
  }
  return decoration;
}
