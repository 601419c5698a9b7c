import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DashboardCard } from '../../app';
import { takeFirstFrameScroll, ThemeScope, useAppTheme } from '../../platform/ui';
import { DashboardGrid } from './dashboard-grid';
import { bouncingScrollStyle, iosThemeOf, useHeaderOverlap } from './dashboard-scroll';
import { identityKey } from '../shared/identity-keys';

/** The grid's scroll view, as the prerendered frame's markup carries it too. */
const dashboardScrollKey = 'dashboard';

export interface DashboardScrollViewProps {
  cards: readonly DashboardCard[];
  columns: number;
}

/**
 * The dashboard's scrolling grid, with the iOS scroll feel. Its content starts below the header, which it
 * scrolls away; it stays in place while the search results show, so it keeps its scroll position. It starts
 * where the person left the prerendered first frame's grid, with the header as far away, before it draws.
 */
export const DashboardScrollView = memo(function DashboardScrollView({
  cards,
  columns,
}: DashboardScrollViewProps): ReactNode {
  const theme = useAppTheme();
  const overlap = useHeaderOverlap();
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const offset = takeFirstFrameScroll(dashboardScrollKey);
    if (!offset || !scroller.current) return;
    scroller.current.scrollTop = offset;
    overlap.onScroll(scroller.current.scrollTop);
  }, [overlap]);
  return (
    <ThemeScope theme={iosThemeOf(theme)}>
      <div
        ref={scroller}
        data-scroll-key={dashboardScrollKey}
        style={bouncingScrollStyle}
        onScroll={(event) => overlap.onScroll(event.currentTarget.scrollTop)}
      >
        <div style={{ height: overlap.extent }} />
        <DashboardGrid key={identityKey(cards)} cards={cards} columns={columns} />
      </div>
    </ThemeScope>
  );
});
