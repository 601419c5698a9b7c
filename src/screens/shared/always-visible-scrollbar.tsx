import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Argb } from '../../platform/ui';

/** Where a scroll view stands; kept outside the view, so a view made with it again opens there. */
export interface ScrollPosition {
  offset: number;
}

/** Where the thumb of a vertical scroll bar stands: its length and its distance from the track's top. */
export interface ThumbGeometry {
  readonly length: number;
  readonly start: number;
}

/** The shortest thumb, so that it stays easy to see on a long list. */
export const minThumbLength = 48;

/**
 * The thumb for a viewport of `viewport` pixels over content of `content` pixels scrolled by `offset`:
 * as long as the share of the content in view (at least `minThumbLength`), moved along the track in step
 * with the scroll position. None when everything fits.
 */
export function thumbGeometry(viewport: number, content: number, offset: number): ThumbGeometry | undefined {
  if (viewport <= 0 || content <= viewport) return undefined;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  const scrollable = content - viewport;
  const progress = Math.min(1, Math.max(0, offset / scrollable));
  return { length, start: (viewport - length) * progress };
}

function measureThumb(view: HTMLElement): ThumbGeometry | undefined {
  return thumbGeometry(view.clientHeight, view.scrollHeight, view.scrollTop);
}

/**
 * A vertical scroll view whose thumb shows all the time, not only while scrolling. The scroll position is
 * kept in `controller`, so every view made with the same controller opens where the last one was left.
 */
export function AlwaysVisibleScrollbar(props: {
  controller: ScrollPosition;
  thumbColor: Argb;
  thickness: number;
  children?: ReactNode;
}): ReactNode {
  const { controller, thumbColor, thickness, children } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry | undefined>(undefined);

  useLayoutEffect(() => {
    const view = viewport.current;
    if (!view) return;
    view.scrollTop = controller.offset;
    setThumb(measureThumb(view));
  }, [controller]);

  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      <div
        ref={viewport}
        onScroll={(event) => {
          controller.offset = event.currentTarget.scrollTop;
          setThumb(measureThumb(event.currentTarget));
        }}
        style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
      >
        {children}
      </div>
      {thumb && (
        <div
          aria-hidden
          data-testid="scroll-thumb"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: thumb.start,
            width: thickness,
            height: thumb.length,
            background: argbToCss(thumbColor),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
