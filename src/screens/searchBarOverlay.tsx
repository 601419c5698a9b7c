import { useRef, type ReactNode } from 'react';
import { useBackInterceptor, useHolder } from '../platform/ui';
import { CloseSearch, searchBarControllerScope, type SearchBarState } from './searchBarController';
import { AppBarSearchField } from './searchField';
import { AnimatedReveal } from './searchReveal';

/**
 * The search bar laid over an app bar's toolbar: a white box as wide as the screen that slides in from the
 * right while the page's search bar is open. The platform's back action reaches it before the page is
 * left: it always closes the bar, and when the bar was open the page stays.
 */
export function SearchBarOverlay(props: {
  height: number | string;
  onSearchQuery: (query: string) => void;
}): ReactNode {
  const controller = searchBarControllerScope.use();
  const state = useHolder(controller);
  const lastBuilt = useRef<SearchBarState>(state);
  lastBuilt.current = state;
  useBackInterceptor(() => {
    const wasOpen = lastBuilt.current.kind === 'SearchOpen';
    if (!controller.isClosed) controller.add(new CloseSearch());
    return wasOpen;
  });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'inline-size',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <AnimatedReveal visible={state.kind !== 'SearchClosed'}>
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: props.height,
            backgroundColor: '#ffffff',
            borderBottom: '0.3px solid #000000',
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppBarSearchField onSearchQuery={props.onSearchQuery} />
          </div>
        </div>
      </AnimatedReveal>
    </div>
  );
}
