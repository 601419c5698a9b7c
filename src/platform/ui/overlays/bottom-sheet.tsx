import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { Route, type RouteViewProps } from '../navigator/route';
import { useOverlayContainer } from './overlay-container';
import { argbToCss } from '../theme/color';
import { ThemeScope, useAppTheme } from '../theme/theme-scope';
import type { ViewContext } from '../view-context';
import { useExitWithoutShowing } from './overlay-exit';

/** What a bottom sheet's builder gets: a way to close the sheet with a result. */
export interface BottomSheetHandle<T> {
  close(result?: T): void;
  readonly route: Route<T>;
}

export interface BottomSheetOptions {
  /** Whether a tap on the barrier closes the sheet; true by default. */
  barrierDismissible?: boolean;
  /** Let the sheet grow to the full height (otherwise at most 9/16 of the screen). */
  fullHeight?: boolean;
  name?: string;
  /** Accessible name of the sheet. */
  label?: string;
}

const sheetOptions = new WeakMap<Route, BottomSheetOptions>();

function BottomSheetRouteView({ route, visible, exiting, onExited }: RouteViewProps): ReactNode {
  useExitWithoutShowing(exiting, onExited);
  const theme = useAppTheme();
  const options = sheetOptions.get(route) ?? {};
  const container = useOverlayContainer();
  return (
    <Drawer
      container={container}
      anchor="bottom"
      open={!exiting}
      style={visible ? undefined : { display: 'none' }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') route.navigator?.handleBack();
        else if (route.barrierDismissible) route.close();
      }}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': options.label,
          sx: {
            backgroundColor: argbToCss(theme.canvasColor),
            backgroundImage: 'none',
            maxHeight: options.fullHeight ? '100%' : 'calc(100% * 9 / 16)',
            overflowY: 'auto',
          },
        } as object,
      }}
    >
      {route.content()}
    </Drawer>
  );
}

/**
 * Shows a modal bottom sheet on the navigator of `context`, in the theme of `context`; its content scrolls
 * when it does not fit. Completes with the result it is closed with, or with none when dismissed.
 */
export function showModalBottomSheet<T = unknown>(
  context: ViewContext,
  builder: (sheet: BottomSheetHandle<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const theme = context.theme;
  const route: Route<T> = new Route({
    kind: 'bottomSheet',
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    view: (props) => (
      <ThemeScope theme={theme}>
        <BottomSheetRouteView {...props} />
      </ThemeScope>
    ),
    build: () => builder(handle),
  });
  const handle: BottomSheetHandle<T> = { close: (result) => route.close(result), route };
  sheetOptions.set(route as Route, options);
  return context.navigator.pushRoute(route);
}
