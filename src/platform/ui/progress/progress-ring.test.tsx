/*
 * Checks what ProgressRing puts in the document for given props: its role and name, its spinning
 * mark, and the geometry of its circle. Attributes are read straight from the rendered elements,
 * so the animation itself plays no part.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './progress-ring';

describe('ProgressRing', () => {
  it('is a named progress indicator while it spins, and decoration when it stands still unnamed', () => {
    const { rerender, container } = render(
      <ProgressRing size={36} stroke={4} color="rgb(1, 2, 3)" spinning label="Loading tracks" />,
    );
    const ring = screen.getByRole('progressbar', { name: 'Loading tracks' });
    expect(ring.hasAttribute('data-spinning')).toBe(true);
    expect(ring.style.color).toBe('rgb(1, 2, 3)');
    expect([ring.style.width, ring.style.height]).toEqual(['36px', '36px']);

    rerender(<ProgressRing size={36} stroke={4} color="rgb(1, 2, 3)" spinning={false} />);
    // The span keeps its role, but with no label it is `aria-hidden`, which role queries skip;
    // hence the lookup by class below.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const still = container.querySelector('.progress-ring')!;
    expect(still.getAttribute('aria-hidden')).toBe('true');
    expect(still.hasAttribute('data-spinning')).toBe(false);
  });

  it('keeps the stroke in pixels whatever the size: the circle is drawn in a 44-unit box', () => {
    // A stroke of 4 px at size 36 is about 4.89 box units, giving a radius of about 19.56: half
    // the box less half the stroke, so the outer edge just meets the box.
    const cases: [number, number, number][] = [
      [36, 4, (4 * 44) / 36],
      [50, 2, (2 * 44) / 50],
    ];
    for (const [size, stroke, units] of cases) {
      const { container, unmount } = render(
        <ProgressRing size={size} stroke={stroke} color="red" spinning />,
      );
      const circle = container.querySelector('circle')!;
      expect(Number(circle.getAttribute('stroke-width'))).toBeCloseTo(units);
      expect(Number(circle.getAttribute('r'))).toBeCloseTo((44 - units) / 2);
      unmount();
    }
  });
});
