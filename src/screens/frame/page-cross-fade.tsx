import type { CSSProperties, ReactNode } from 'react';

const fadeMs = 200;

function layer(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${fadeMs}ms linear`,
  };
}

/**
 * A cross-fade of 200 ms (linear) between two views that both fill the area. The one shown is drawn above
 * the other; the one fading out or hidden takes neither taps nor focus and is hidden from assistive
 * technology. Both stay in place, so each keeps its state and scroll position.
 */
export function PageCrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}): ReactNode {
  const { showSecond } = props;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={layer(!showSecond)} inert={showSecond} aria-hidden={showSecond || undefined}>
        {props.first}
      </div>
      <div style={layer(showSecond)} inert={!showSecond} aria-hidden={!showSecond || undefined}>
        {props.second}
      </div>
    </div>
  );
}
