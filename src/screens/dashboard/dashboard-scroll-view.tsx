import { memo, type ReactNode } from 'react';
import type { DashboardCard } from '../../app';
import { ThemeScope, useAppTheme } from '../../platform/ui';
import { DashboardGrid } from './dashboard-grid';
import { bouncingScrollStyle, iosThemeOf, useHeaderOverlap } from './dashboard-scroll';
import { identityKey } from '../shared/identity-keys';

export interface DashboardScrollViewProps {
  cards: readonly DashboardCard[];
  columns: number;
}

/**
 * The dashboard's scrolling grid, with the iOS scroll feel. Its content starts below the header, which it
 * scrolls away; it stays in place while the search results show, so it keeps its scroll position.
 */
export const DashboardScrollView = memo(function DashboardScrollView({
  cards,
  columns,
}: DashboardScrollViewProps): ReactNode {
  const theme = useAppTheme();
  const overlap = useHeaderOverlap();
  return (
    <ThemeScope theme={iosThemeOf(theme)}>
      <div
        data-scroll-key="dashboard"
        style={bouncingScrollStyle}
        onScroll={(event) => overlap.onScroll(event.currentTarget.scrollTop)}
      >
        <div style={{ height: overlap.extent }} />
        <DashboardGrid key={identityKey(cards)} cards={cards} columns={columns} />
      </div>
    </ThemeScope>
  );
});
