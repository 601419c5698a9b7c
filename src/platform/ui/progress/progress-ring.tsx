import type { ReactNode } from 'react';
import './progress-ring.css';

/** The units the ring is drawn in: its box is this wide, whatever its size on screen. */
const BOX = 44;

export interface ProgressRingProps {
  /** Width and height, in pixels. */
  size: number;
  /** The ring's stroke, in pixels. */
  stroke: number;
  /** A CSS colour. */
  color: string;
  /** Turning with a growing and shrinking arc (work under way), else a whole, still ring. */
  spinning: boolean;
  /** What the indicator stands for ("Loading"); without it the ring is decoration, hidden from assistive technology. */
  label?: string;
}

/**
 * A circular progress indicator with the toolkit's look (the arc grows, shrinks and turns every 1.4 s),
 * drawn by CSS alone: it costs no script while it turns and nothing to draw again with the same props.
 */
export function ProgressRing({ size, stroke, color, spinning, label }: ProgressRingProps): ReactNode {
  const thickness = (stroke * BOX) / size;
  return (
    <span
      className="progress-ring"
      data-spinning={spinning ? '' : undefined}
      style={{ width: size, height: size, color }}
      role="progressbar"
      {...(label ? { 'aria-label': label } : { 'aria-hidden': true })}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} strokeWidth={thickness} />
      </svg>
    </span>
  );
}
