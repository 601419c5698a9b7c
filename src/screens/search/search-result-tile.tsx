import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { useAppTheme, useViewContext } from '../../platform/ui';
import { NavigationService } from '../../app';
import type { SearchHit } from './search-hit';

const longestTitle = 70;

/** A hit's title as the results list shows it: one longer than 70 characters is cut to 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}

/**
 * One row of the search results: the hit's title, in a list row of the toolkit's one-line height (56) unless
 * `height` is given; a tap opens its activity through the navigation service.
 */
export function SearchResultTile({ hit, height }: { hit: SearchHit; height?: number }): ReactNode {
  const context = useViewContext();
  const theme = useAppTheme();
  return (
    <ListItemButton
      data-search-hit
      onClick={() => NavigationService.instance.navigateTo(hit.definition, context.navigator)}
      sx={{ minHeight: height ?? 56, padding: '0 16px', ...theme.resolvedTextTheme.titleMedium?.toCss() }}
    >
      {searchResultTitle(hit.definition.title)}
    </ListItemButton>
  );
}
