/*
 * Pins the complete background style of a card picture, with and without density variants.
 */
import { expect, it } from 'vitest';
import { cardPictureDecoration } from './card-picture';

// The last row contains `downloaded_assets/` too, but variants need the path to start with it.
it.each([
  [
    'downloaded_assets/linkcard_1/file_1.png',
    'image-set(url("downloaded_assets/linkcard_1/file_1-2x.webp") 2x, url("downloaded_assets/linkcard_1/file_1-3x.webp") 3x)',
  ],
  // Pictures the asset generator makes no variants for are drawn as they are.
  ['images/other picture.jpg', 'url("images/other%20picture.jpg")'],
  ['https://example.com/downloaded_assets/x.png', 'url("https://example.com/downloaded_assets/x.png")'],
])('draws %s as %s, scaled to cover the card', (image, backgroundImage) => {
  // The whole object is compared, so an extra defined property also fails.
  expect(cardPictureDecoration(image)).toEqual({
    backgroundImage,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
});
