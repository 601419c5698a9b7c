import type { CSSProperties } from 'react';

/**
 * The style of a horizontal line `width` CSS pixels thick, also when that is less than a pixel: a box
 * 1 pixel high scaled down across, with its `edge` kept in place. A border thinner than a pixel is drawn a
 * whole CSS pixel thick (two device pixels on most phones); the scaled box covers just its width.
 */
export function hairlineStyle(
  width: number,
  color: string,
  edge: 'top' | 'center' | 'bottom',
): CSSProperties {
  return {
    height: 1,
    backgroundColor: color,
    transform: `scaleY(${width})`,
    transformOrigin: edge,
    pointerEvents: 'none',
  };
}
