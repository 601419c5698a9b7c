// The navigation drawer that a page frame places, and its panel of entries.
import { useState, type ReactNode } from 'react';
import type { DrawerMenu } from '../../app';
import { lazyView, OptionalView, useLocalHistoryEntry, useOpenings } from '../../platform/ui';

// The panel's code is not needed for the first frame: it loads at idle after it, or with the first
// opening. A panel that cannot be loaded is absent (the drawer closes again) and is tried again at the
// next opening.
export const DrawerPanel = lazyView(
  () => import('./drawer-panel'),
  (module) => module.DrawerPanel,
);

/**
 * The navigation drawer of a page: slides in over the page while `open`, and holds a back step of the
 * page while it is open, so that a pop, the back button or a tap beside it closes it. `onClose` is told
 * when it closes by any of these ways, including a row that opens another page. The back step is held
 * from the moment it opens, also while the panel's code is still loading.
 */
export function AppDrawer(props: { menu: DrawerMenu; open: boolean; onClose: () => void }): ReactNode {
  const { menu, open, onClose } = props;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const openings = useOpenings(open);
  useLocalHistoryEntry(open, onClose);
  if (!opened) return null;
  return (
    <OptionalView retryKey={openings} onFailed={onClose}>
      <DrawerPanel menu={menu} open={open} onClose={onClose} />
    </OptionalView>
  );
}
