import { useEffect, useState, type ReactNode } from 'react';
import { addPostFrameCallback, hairlineStyle, useHolder } from '../../platform/ui';
import { searchBarControllerScope } from './search-bar-controller';
import { AppBarSearchField } from './search-field';
import { AnimatedReveal } from './search-reveal';

/**
 * The search bar's white box, as high as `height`, growing in from the right while the page's search bar is
 * open. It is first drawn closed and follows the bar from the next frame on, so that it grows in even when
 * it is first drawn for an opening; the field then takes the keyboard focus asked for meanwhile.
 */
export function SearchBarPanel(props: {
  height: number | string;
  onSearchQuery: (query: string) => void;
}): ReactNode {
  const controller = searchBarControllerScope.use();
  const state = useHolder(controller);
  const [drawnClosed, setDrawnClosed] = useState(false);
  useEffect(() => {
    let live = true;
    addPostFrameCallback(() => {
      if (live) setDrawnClosed(true);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (drawnClosed && state.kind === 'SearchOpen') state.focusNode.applyPendingFocus();
  }, [drawnClosed, state]);
  return (
    <AnimatedReveal visible={drawnClosed && state.kind !== 'SearchClosed'}>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: props.height,
          position: 'relative',
          backgroundColor: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppBarSearchField onSearchQuery={props.onSearchQuery} />
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            ...hairlineStyle(0.3, '#000000', 'bottom'),
          }}
        />
      </div>
    </AnimatedReveal>
  );
}
