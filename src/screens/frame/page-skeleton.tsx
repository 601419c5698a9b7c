import { createContext, useContext, useState, type ReactNode } from 'react';
import type { DrawerMenu } from '../../app';
import { AppDrawer } from '../drawer/drawer';

const DrawerOpenerContext = createContext<(() => void) | null>(null);

/** Opens the drawer of the page the calling view stands on, or null when the page has none. */
export function useDrawerOpener(): (() => void) | null {
  return useContext(DrawerOpenerContext);
}

export interface PageSkeletonProps {
  /** The page's drawer model; none for a page without a drawer. */
  drawer?: DrawerMenu;
  /** What stands at the foot of the page, as high as its content. */
  foot: ReactNode;
  /** The page's body, filling the height above the foot. */
  children: ReactNode;
}

/**
 * The toolkit's page skeleton: a body over a foot, with a transparent background so that the page's
 * decorated box shows through, and the drawer that the app bar's drawer button opens.
 */
export function PageSkeleton({ drawer, foot, children }: PageSkeletonProps): ReactNode {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <DrawerOpenerContext.Provider value={drawer ? () => setDrawerOpen(true) : null}>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
        <div style={{ flex: 'none' }}>{foot}</div>
      </div>
      {drawer && <AppDrawer menu={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </DrawerOpenerContext.Provider>
  );
}
