import type { ReactNode } from 'react';
import { argbToCss, type Argb } from '../theme/color';
import { useIconTheme } from '../theme/theme-scope';

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// On a 48 x 48 canvas. At 0 the play triangle (16,10) (16,38) (38,24), split at y = 24 into an upper and a
// lower half; at 1 two bars, which before the final quarter turn lie across the canvas.
const upperStart: Quad = [
  [16, 10],
  [38, 24],
  [38, 24],
  [16, 24],
];
const lowerStart: Quad = [
  [16, 24],
  [38, 24],
  [38, 24],
  [16, 38],
];
// The bars before the quarter turn: a quarter turn clockwise about (24, 24) takes (x, y) to (48 - y, x), so
// these become the bars x 28-36 (upper half) and x 12-20 (lower half), each from y 10 to y 38.
const upperEnd: Quad = [
  [10, 12],
  [38, 12],
  [38, 20],
  [10, 20],
];
const lowerEnd: Quad = [
  [10, 28],
  [38, 28],
  [38, 36],
  [10, 36],
];

/** The outline of one half at `t` (0..1): moved towards its bar, then turned by `t` quarter turns clockwise. */
export function halfOutline(start: Quad, end: Quad, t: number): Point[] {
  const angle = (Math.PI / 2) * t;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return start.map(([x0, y0], i) => {
    const [x1, y1] = end[i];
    const dx = x0 + (x1 - x0) * t - 24;
    const dy = y0 + (y1 - y0) * t - 24;
    return [24 + dx * cos - dy * sin, 24 + dx * sin + dy * cos] as Point;
  });
}

const round = (v: number) => Math.round(v * 1000) / 1000;

function pathOf(points: Point[]): string {
  return `M${points.map(([x, y]) => `${round(x)},${round(y)}`).join('L')}Z`;
}

/** The two halves' outlines at a progress value (clamped to 0..1). */
export function playPauseOutlines(progress: number): [Point[], Point[]] {
  const t = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return [halfOutline(upperStart, upperEnd, t), halfOutline(lowerStart, lowerEnd, t)];
}

export interface AnimatedPlayPauseProps {
  /** 0 draws the play symbol, 1 the pause symbol, values between the morph. */
  progress: number;
  /** Size in CSS pixels; defaults to the icon theme in force. */
  size?: number;
  /** ARGB colour; defaults to the icon theme in force. */
  color?: Argb;
  /** Accessible name; without one the symbol is decorative. */
  label?: string;
}

/** The animated play/pause symbol: the halves of a play triangle separate and turn into two pause bars. */
export function AnimatedPlayPause({ progress, size, color, label }: AnimatedPlayPauseProps): ReactNode {
  const theme = useIconTheme();
  const [upper, lower] = playPauseOutlines(progress);
  const px = size ?? theme.size ?? 24;
  const fill = color ?? theme.color ?? 0xffffffff;
  return (
    <svg
      width={px}
      height={px}
      viewBox="0 0 48 48"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{ display: 'block', opacity: theme.opacity ?? 1 }}
    >
      <path d={`${pathOf(upper)}${pathOf(lower)}`} fill={argbToCss(fill)} />
    </svg>
  );
}
