import { createContext, useContext } from 'react';

/**
 * The element that modal overlays (dialogs, bottom sheets, the drawer) are drawn in: the app's column, so
 * that they cover the app and not the whole window where the window is wider. None before the app view is
 * drawn (overlays then go to the document's body).
 */
export const OverlayContainerContext = createContext<HTMLElement | null>(null);

/** The element modal overlays are drawn in. */
export function useOverlayContainer(): HTMLElement | null {
  return useContext(OverlayContainerContext);
}
