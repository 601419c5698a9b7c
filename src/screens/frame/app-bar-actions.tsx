import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppIcon, Tooltip, useViewContext, type ViewContext } from '../../platform/ui';
import { OpenSearch, searchBarControllerScope } from '../search/search-bar-controller';

declare module '../../app/description/records/runtime-types' {
  interface RuntimeTypes {
    appBarAction: AppBarAction;
  }
}

/** The overflow-menu entry of an action: its value is the action's tap, called with the menu's context. */
export interface AppBarMenuItem {
  readonly height: number;
  readonly enabled: boolean;
  readonly title: string;
  readonly value: (context: ViewContext) => void;
  /** What the entry shows when it is more than its title (for example a button that opens a menu of its own). */
  readonly content?: ReactNode;
}

/**
 * An action of a page's app bar: an icon button shown in the bar, and the entry that stands for it in the
 * overflow menu when the bar has too many actions to show them all.
 */
export abstract class AppBarAction {
  /** The button shown in the bar; it taps with its own view context. */
  abstract readonly iconButton: ReactNode;
  abstract readonly menuItem: AppBarMenuItem;
}

interface ActionIconButtonProps {
  codePoint: number;
  /** The button's accessible name. */
  label: string;
  /** Shown as a tooltip when given. */
  tooltip?: string;
  onTap: (context: ViewContext) => void;
}

/** The toolkit's standard icon button for an app-bar action (not focused automatically). */
export function ActionIconButton({ codePoint, label, tooltip, onTap }: ActionIconButtonProps): ReactNode {
  const context = useViewContext();
  const button = (
    <IconButton
      aria-label={label}
      onClick={() => onTap(context)}
      sx={{ width: 48, height: 48, color: 'inherit' }}
    >
      <AppIcon font="MaterialIcons" codePoint={codePoint} />
    </IconButton>
  );
  return tooltip === undefined ? button : <Tooltip title={tooltip}>{button}</Tooltip>;
}

function openSearch(context: ViewContext): void {
  searchBarControllerScope.read(context).add(new OpenSearch());
}

/** Opens the pushed About page directly: no navigation hooks and no analytics event. */
function openAbout(context: ViewContext): void {
  void context.navigator.push('/about');
}

/** Opens the search bar of the page whose app bar holds the action. */
export class SearchAction extends AppBarAction {
  readonly iconButton = (
    <ActionIconButton codePoint={58727} label="Search" tooltip="Search" onTap={openSearch} />
  );
  readonly menuItem: AppBarMenuItem = { height: 48, enabled: true, title: 'Search', value: openSearch };
}

/** Opens the About page. */
export class AboutAction extends AppBarAction {
  readonly iconButton = (<ActionIconButton codePoint={58173} label="About" onTap={openAbout} />);
  readonly menuItem: AppBarMenuItem = { height: 48, enabled: true, title: 'About', value: openAbout };
}

export const searchAction: AppBarAction = new SearchAction();
export const aboutAction: AppBarAction = new AboutAction();
