import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppIcon } from '../icons/app-icon';
import { Tooltip } from '../tooltip/tooltip';
import { useViewContext, type ViewContext } from '../view-context';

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
