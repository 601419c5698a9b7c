import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { Route, type RouteViewProps } from '../navigator/route';
import { argbToCss, type Argb } from '../theme/color';
import { ThemeScope, useAppTheme } from '../theme/theme-scope';
import { useToolkitTexts } from '../toolkit-texts';
import type { ViewContext } from '../view-context';
import { useExitWithoutShowing } from './overlay-exit';
import {
  menuCodeLoaded,
  type MenuPosition,
  type PopupMenuEntry,
  type ShowMenuOptions,
} from './popup-menu-types';

export type { MenuPosition, PopupMenuEntry, ShowMenuOptions } from './popup-menu-types';

interface MenuRouteData {
  items: readonly PopupMenuEntry<unknown>[];
  color: Argb | undefined;
  top: number;
  left: number;
  alignEnd: boolean;
}

const menus = new WeakMap<Route, MenuRouteData>();

function MenuRouteView({ route, visible, exiting, onExited }: RouteViewProps): ReactNode {
  useExitWithoutShowing(exiting, onExited);
  const theme = useAppTheme();
  const texts = useToolkitTexts();
  const data = menus.get(route);
  if (!data) return null;
  const text = theme.resolvedTextTheme.titleMedium?.toCss() ?? {};
  // A menu is drawn in the card colour unless it asks for another. As with the toolkit's other raised
  // surfaces, a dark theme lightens it by its elevation only when that colour is the scheme's surface.
  const color = data.color ?? theme.cardColor;
  const lightened = theme.applyElevationOverlayColor && color === theme.colorScheme.surface;
  return (
    <Menu
      open={!exiting}
      anchorReference="anchorPosition"
      anchorPosition={{ top: data.top, left: data.left }}
      transformOrigin={{ vertical: 'top', horizontal: data.alignEnd ? 'right' : 'left' }}
      marginThreshold={8}
      disableEnforceFocus={!visible}
      style={visible ? undefined : { display: 'none' }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') route.navigator?.handleBack();
        else route.close();
      }}
      slotProps={{
        transition: { onExited },
        // As the toolkit's popup routes, the menu is a modal scope that assistive technology names.
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': texts.popupMenu,
          elevation: 8,
          sx: {
            minWidth: 112,
            maxWidth: 280,
            backgroundColor: argbToCss(color),
            ...(lightened ? {} : { backgroundImage: 'none' }),
          },
        },
        list: { sx: { paddingTop: '8px', paddingBottom: '8px' } },
      }}
    >
      {data.items.map((item, index) => (
        <MenuItem
          key={index}
          disabled={item.enabled === false}
          aria-label={item.label}
          sx={{
            minHeight: item.height ?? 48,
            // Inset at the sides only: the entry's height is its content's, at least `height`.
            padding: '0 16px',
            ...(text as object),
          }}
          onClick={() => {
            if (item.enabled === false || exiting) return;
            if (!item.keepOpen) route.close(item.value);
            item.onTap?.();
          }}
        >
          {item.content}
        </MenuItem>
      ))}
    </Menu>
  );
}

function boxOf(anchor: MenuPosition['anchor']) {
  return anchor instanceof Element ? anchor.getBoundingClientRect() : anchor;
}

/**
 * Shows a popup menu anchored to an element, on the navigator of `context`, in the theme of `context`.
 * The menu opens at the anchor's top corner moved by `offset`, aligned with the anchor's left edge, or
 * with its right edge when the anchor lies nearer the right side of the screen. Completes with the value
 * of the picked entry, or with none when the menu is dismissed.
 */
export function showMenu<T = unknown>(
  context: ViewContext,
  options: ShowMenuOptions<T>,
): Promise<T | undefined> {
  const theme = context.theme;
  const box = boxOf(options.anchor);
  const dx = options.offset?.dx ?? 0;
  const dy = options.offset?.dy ?? 0;
  const viewportWidth = typeof window === 'undefined' ? box.right : window.innerWidth;
  const alignEnd = box.left > viewportWidth - box.right;
  const route: Route<T> = new Route({
    kind: 'popupMenu',
    name: options.name,
    view: (props) => (
      <ThemeScope theme={theme}>
        <MenuRouteView {...props} />
      </ThemeScope>
    ),
    build: () => null,
  });
  menus.set(route as Route, {
    items: options.items,
    color: options.color,
    top: box.top + dy,
    left: (alignEnd ? box.right : box.left) + dx,
    alignEnd,
  });
  return context.navigator.pushRoute(route);
}

menuCodeLoaded(showMenu);
