import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';
import { InkSplash } from './ink-splash';

export interface InkButtonProps {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Merged over the plain button look (no border, no background, the text colour inherited). */
  style?: CSSProperties;
  'aria-label'?: string;
  ref?: Ref<HTMLButtonElement>;
}

const plainButton: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  WebkitTapHighlightColor: 'transparent',
};

const inkLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
  borderRadius: 'inherit',
  zIndex: 0,
};

/**
 * A tap target with an ink splash, for buttons that live as long as their page (dashboard cards, app-bar
 * buttons). The splash is drawn into the page directly: a press, release, hover or blur changes no view
 * state, so nothing is queued on a view that may not redraw for a long time. The keyboard's focus ring
 * comes from `:focus-visible`.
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
  return (
    <button
      ref={props.ref}
      type="button"
      aria-label={props['aria-label']}
      style={{ ...plainButton, ...props.style }}
      onClick={props.onClick}
      onPointerDown={(event) => {
        if (event.button === 0) ink.current?.press(event.clientX, event.clientY, event.pointerType === 'touch');
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={release}
      onBlur={release}
    >
      {props.children}
      <span ref={layer} aria-hidden style={inkLayer} />
    </button>
  );
}
