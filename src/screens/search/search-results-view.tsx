import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { ThemeScope, useAppTheme, useHolder, useTextTheme } from '../../platform/ui';
import { bouncingScrollStyle, iosThemeOf, useHeaderOverlap } from '../dashboard/dashboard-scroll';
import { searchResultsHolderScope, type SearchResultsState } from './search-results';
import { SearchResultTile } from './search-result-tile';

/** A tap on the panel that does not land on a result takes the keyboard focus away (the bar stays open). */
function unfocusOnPanelTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('[data-search-hit]')) return;
  const active = event.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  active?.blur();
}

/** Centred in the panel below `top` (CSS length; the area the panel's header covers). */
function Centred({ children, top }: { children: ReactNode; top: string }): ReactNode {
  const text = useTextTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        top,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...text.bodyMedium?.toCss(),
      }}
    >
      {children}
    </div>
  );
}

/**
 * What the panel shows in place of a list, or null when it shows the list of hits; centred in the panel
 * below `top`.
 */
function statusView(state: SearchResultsState, top = '0px'): ReactNode {
  if (state.kind === 'SearchFailed') return <Centred top={top}>Error retrieving search data</Centred>;
  if (state.hits.length > 0) return null;
  if (state.loading) {
    return (
      <Centred top={top}>
        <CircularProgress size={36} thickness={4.9} aria-label="Searching" />
      </Centred>
    );
  }
  return <Centred top={top}>No matches found</Centred>;
}

function Panel({ children }: { children: ReactNode }): ReactNode {
  return (
    <div onClick={unfocusOnPanelTap} style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      {children}
    </div>
  );
}

/** The search results of a page framed by the page scaffold. */
export function SearchResultsView(): ReactNode {
  const state = useHolder(searchResultsHolderScope.use());
  const theme = useAppTheme();
  const status = statusView(state);
  return (
    <Panel>
      {status ?? (
        <ThemeScope theme={iosThemeOf(theme)}>
          <div role="list" aria-label="Search results" style={bouncingScrollStyle}>
            {state.loading ? (
              <LinearProgress style={{ height: 4 }} aria-label="Searching" />
            ) : (
              <div style={{ height: 4 }} />
            )}
            {state.hits.map((hit, index) => (
              <div role="listitem" key={index}>
                <SearchResultTile hit={hit} />
              </div>
            ))}
          </div>
        </ThemeScope>
      )}
    </Panel>
  );
}

const dashboardRowHeight = 80;

/** The search results of the dashboard: a list below the dashboard's header that scrolls it away. */
export function DashboardSearchResultsView(): ReactNode {
  const state = useHolder(searchResultsHolderScope.use());
  const theme = useAppTheme();
  const overlap = useHeaderOverlap();
  const status = statusView(state, overlap.extent);
  const showsList = status === null;
  // Without a list nothing scrolls the header away: it stands at rest, and the status shows below it.
  useEffect(() => {
    if (!showsList) overlap.onScroll(0);
  }, [showsList, overlap]);
  return (
    <Panel>
      {status ?? (
        <ThemeScope theme={iosThemeOf(theme)}>
          <div
            role="list"
            aria-label="Search results"
            style={bouncingScrollStyle}
            onScroll={(event) => overlap.onScroll(event.currentTarget.scrollTop)}
          >
            <div style={{ height: overlap.extent }} />
            {state.loading && (
              <div style={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
                <LinearProgress style={{ height: 1, flex: 1 }} aria-label="Searching" />
              </div>
            )}
            {state.hits.map((hit, index) => (
              <div role="listitem" key={index} style={{ height: dashboardRowHeight, display: 'flex' }}>
                <div style={{ flex: 1, display: 'flex', alignItems: 'stretch' }}>
                  <SearchResultTile hit={hit} height={dashboardRowHeight} />
                </div>
              </div>
            ))}
          </div>
        </ThemeScope>
      )}
    </Panel>
  );
}
