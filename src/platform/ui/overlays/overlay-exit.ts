import { useEffect, useRef } from 'react';

/**
 * For overlay views: when the view is already closing when first drawn (pushed and popped at once), there
 * is no animation to wait for, so the closing ends at once.
 */
export function useExitWithoutShowing(exiting: boolean, onExited: () => void): void {
  const shown = useRef(!exiting);
  useEffect(() => {
    if (!exiting) shown.current = true;
    else if (!shown.current) onExited();
  }, [exiting, onExited]);
}
