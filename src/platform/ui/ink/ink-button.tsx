import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';
import './ink-button.css';
import { InkSplash } from './ink-splash';

export interface InkButtonProps {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Over the plain button look (no border, no background, the text colour inherited). */
  style?: CSSProperties;
  'aria-label'?: string;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A tap target with an ink splash, for buttons that live as long as their page (dashboard cards, app-bar
 * buttons). The splash is drawn into the page directly: a press, release, hover or blur changes no view
 * state, so nothing is queued on a view that may not redraw for a long time. Keyboard focus shows as a
 * veil of ink and the focus ring.
 */
export function InkButton(props: InkButtonProps): ReactNode {
  const layer = useRef<HTMLSpanElement | null>(null);
  const ink = useRef<InkSplash | null>(null);
  useEffect(() => {
    const splash = layer.current ? new InkSplash(layer.current) : null;
    ink.current = splash;
    return () => {
      splash?.dispose();
      ink.current = null;
    };
  }, []);
  const release = () => ink.current?.release();
  const cancel = () => ink.current?.cancel();
  return (
    <button
      ref={props.ref}
      type="button"
      aria-label={props['aria-label']}
      className="ink-button"
      style={props.style}
      onClick={props.onClick}
      onPointerDown={(event) => {
        if (event.button === 0)
          ink.current?.press(event.clientX, event.clientY, event.pointerType === 'touch');
      }}
      onPointerUp={release}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={cancel}
      onBlur={cancel}
    >
      {props.children}
      <span ref={layer} aria-hidden className="ink-button__layer" />
    </button>
  );
}
