import type { CSSProperties, ReactNode } from 'react';

/** Takes no room and is not drawn, but assistive technology reads it. */
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A polite announcement for screen readers, not drawn: each new `text` is read out once the reader is
 * free. The region stays in the page while it is empty, as screen readers announce only changes of a
 * region they already know.
 */
export function LiveRegion({ text }: { text: string }): ReactNode {
  return (
    <span role="status" aria-live="polite" style={offScreen}>
      {text}
    </span>
  );
}
