import IconButton from '@mui/material/IconButton';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { reportViewError } from '../errors/report-view-error';
import { AppIcon } from '../icons/app-icon';
import { importModule } from '../lazy/import-module';
import { toolkitIcons } from '../icons/icon-table';
import type { Argb } from '../theme/color';
import type { EdgeInsets } from '../theme/shapes';
import { useToolkitTexts } from '../toolkit-texts';
import { Tooltip } from '../tooltip/tooltip';
import { useViewContext, type ViewContext } from '../view-context';
import { loadedMenuCode, type PopupMenuEntry, type ShowMenu } from './popup-menu-types';

async function importShowMenu(): Promise<ShowMenu> {
  // The player imports the menu's code as well, so it is a shared chunk (see `importModule`).
  return (await importModule(() => import('./popup-menu'), { underNewAddress: false })).showMenu;
}

export interface PopupMenuButtonProps<T> {
  /** The entries, built each time the menu opens. */
  items: () => readonly PopupMenuEntry<T>[];
  /** Called with the picked entry's value (when it has one) and the button's view context. */
  onSelected?: (value: T, context: ViewContext) => void;
  /** Called when the menu closes without a pick. */
  onCanceled?: () => void;
  offset?: { dx: number; dy: number };
  /** ARGB background of the menu. */
  color?: Argb;
  enabled?: boolean;
  /** Inner spacing of the button; 8 on every side by default. */
  padding?: EdgeInsets;
  /** The button's face as an icon; the overflow icon by default. */
  icon?: ReactNode;
  /** Alternatively the button's face as any view (a text, a list row). */
  child?: ReactNode;
  /** Tooltip and accessible name; the toolkit's "Show menu" by default. */
  tooltip?: string;
  iconSize?: number;
  style?: CSSProperties;
}

/** A button that opens a popup menu anchored to itself (its first opening may wait for the menu's code). */
export function PopupMenuButton<T>(props: PopupMenuButtonProps<T>): ReactNode {
  const context = useViewContext();
  const anchor = useRef<HTMLElement | null>(null);
  const texts = useToolkitTexts();
  const label = props.tooltip ?? texts.showMenu;
  const enabled = props.enabled ?? true;
  const open = async () => {
    if (!anchor.current) return;
    let show: ShowMenu;
    try {
      show = loadedMenuCode() ?? (await importShowMenu());
    } catch (error) {
      // Without its code the menu does not open; the next tap tries again.
      reportViewError(error);
      return;
    }
    if (!context.mounted || !anchor.current) return;
    const result = await show(context, {
      anchor: anchor.current,
      offset: props.offset,
      items: props.items(),
      color: props.color,
    });
    if (!context.mounted) return;
    if (result === undefined) props.onCanceled?.();
    else props.onSelected?.(result, context);
  };
  if (props.child !== undefined) {
    return (
      <div
        ref={(el) => {
          anchor.current = el;
        }}
        role="button"
        aria-haspopup="menu"
        aria-disabled={!enabled || undefined}
        aria-label={props.tooltip}
        tabIndex={enabled ? 0 : -1}
        onClick={() => enabled && void open()}
        onKeyDown={(e) => {
          if (enabled && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            void open();
          }
        }}
        style={{ cursor: enabled ? 'pointer' : 'default', ...props.style }}
      >
        {props.child}
      </div>
    );
  }
  const padding = props.padding?.toCss() ?? '8px';
  return (
    <Tooltip title={label} describeChild>
      <span style={{ display: 'inline-flex', ...props.style }}>
        <IconButton
          ref={(el: HTMLButtonElement | null) => {
            anchor.current = el;
          }}
          aria-label={label}
          aria-haspopup="menu"
          disabled={!enabled}
          onClick={() => void open()}
          // As every toolkit icon button, at least 48 square, so that it is easy to tap.
          sx={{ padding, minWidth: 48, minHeight: 48, color: 'inherit' }}
        >
          {props.icon ?? <AppIcon {...toolkitIcons.moreVert} size={props.iconSize} />}
        </IconButton>
      </span>
    </Tooltip>
  );
}
