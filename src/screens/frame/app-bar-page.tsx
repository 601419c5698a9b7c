import type { ReactNode } from 'react';
import { useHolder, useViewContext, type AppBarAction } from '../../platform/ui';
import { toolbarHeight } from './app-bar-collapsing-delegate';
import { buildActionsWithOverflow } from './app-bar-overflow';
import { AppBarToolbar, topInset } from './app-bar-toolbar';
import { SearchBarController, searchBarControllerScope } from '../search/search-bar-controller';
import { SearchBarOverlay } from '../search/search-bar-overlay';

export interface PageAppBarProps {
  implyLeading: boolean;
  /** Absent: the toolkit's default. */
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Drawn behind the toolbar as the bar's flexible space. */
  background: ReactNode;
  onSearchQuery: (query: string) => void;
}

/**
 * The fixed app bar of the pages framed by the page scaffold, with the page's search bar over its toolbar.
 * It offers the page's search bar controller to everything below it.
 */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  return (
    <searchBarControllerScope.Provider create={() => new SearchBarController()}>
      <PageAppBarContent {...props} />
    </searchBarControllerScope.Provider>
  );
}

function PageAppBarContent(props: PageAppBarProps): ReactNode {
  useHolder(searchBarControllerScope.use());
  const context = useViewContext();
  const actions = buildActionsWithOverflow(context, context, props.actions);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <AppBarToolbar
        implyLeading={props.implyLeading}
        title={props.title}
        actions={actions}
        background={props.background}
        elevation={props.elevation}
        titleSpacing={16}
      />
      <div
        style={{ position: 'absolute', top: topInset, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
      >
        <SearchBarOverlay
          height={`calc(${topInset} + ${toolbarHeight}px)`}
          onSearchQuery={props.onSearchQuery}
        />
      </div>
    </div>
  );
}
