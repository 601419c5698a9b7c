import type { ReactNode } from 'react';
import { Curves } from '../../platform/ui';

const revealMs = 400;

/**
 * Shows its child growing from nothing to its full width while `visible`, and shrinking away when not: the
 * visible width is the animation's value times the child's width, the child aligned at its start edge and
 * clipped. The child is as wide as the nearest size container (the search bar's area). While hidden it
 * takes neither taps nor focus.
 */
export function AnimatedReveal({ visible, children }: { visible: boolean; children: ReactNode }): ReactNode {
  const curve = Curves.ease.toCss();
  return (
    <div
      data-visible={visible}
      style={{
        width: visible ? '100cqw' : 0,
        height: '100%',
        overflow: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
        transition: `width ${revealMs}ms ${curve}, visibility 0s linear ${visible ? 0 : revealMs}ms`,
      }}
    >
      <div style={{ width: '100cqw', height: '100%' }}>{children}</div>
    </div>
  );
}
