// The dashboard cards' pictures in WebP, beside each card's PNG: sized for the widest card (470 x 235 CSS
// pixels, the phone column's width) on screens of two and three device pixels per CSS pixel. The same
// picture, scaled with a fixed filter and encoded with fixed settings, so every run writes the same bytes.
import sharp from 'sharp';

/** The widest card, in CSS pixels; its pictures are twice as wide as high. */
export const CARD_WIDTH = 470;

/** The screen densities the variants are made for, with the file suffix each gets. */
export const CARD_DENSITIES = [2, 3];

/** `downloaded_assets/.../file_1.png` -> `downloaded_assets/.../file_1-2x.webp` for density 2. */
export function cardPicturePath(pngPath, density) {
  return pngPath.replace(/\.png$/, `-${density}x.webp`);
}

/** The WebP variants of a card's PNG picture: [path, bytes] for each density. */
export async function cardPictureVariants(pngPath, pngBytes) {
  return Promise.all(
    CARD_DENSITIES.map(async (density) => {
      const width = CARD_WIDTH * density;
      const bytes = await sharp(pngBytes)
        .resize(width, width / 2, { kernel: 'lanczos3', fit: 'fill' })
        .webp({ quality: 80, effort: 6 })
        .toBuffer();
      return [cardPicturePath(pngPath, density), bytes];
    }),
  );
}
