import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../platform/ui';

/**
 * A box decoration: filled with `color` (no fill without one) and, with an image, the image scaled to
 * cover the whole box, centred and drawn once.
 */
export function pageBackgroundDecoration(image?: string, color?: Argb): CSSProperties {
  const decoration: CSSProperties = {};
  if (color !== undefined) decoration.backgroundColor = argbToCss(color);
  if (image !== undefined) {
    decoration.backgroundImage = `url("${encodeURI(image)}")`;
    decoration.backgroundSize = 'cover';
    decoration.backgroundPosition = 'center';
    decoration.backgroundRepeat = 'no-repeat';
  }
  return decoration;
}
