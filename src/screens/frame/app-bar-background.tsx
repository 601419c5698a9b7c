import type { ReactNode } from 'react';
import { topInset } from './app-bar-toolbar';

/**
 * The dashboard header's flexible space for a toolbar of `toolbarHeight`: an empty area as high as the
 * status bar and the toolbar. It draws nothing of its own, so the theme's app-bar colour shows.
 */
export function AppBarBackground({ toolbarHeight = 56 }: { toolbarHeight?: number }): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ width: '100%', height: `calc(${topInset} + ${toolbarHeight}px)` }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: `calc(${topInset} + ${toolbarHeight}px)` }} />
    </div>
  );
}
