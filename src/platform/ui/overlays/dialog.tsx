import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { createContext, useContext, useId, type ReactNode } from 'react';
import { Route, type RouteViewProps } from '../navigator/route';
import { argbToCss, type Argb } from '../theme/color';
import { ThemeScope } from '../theme/theme-scope';
import type { ViewContext } from '../view-context';
import { useOverlayContainer } from './overlay-container';
import { useExitWithoutShowing } from './overlay-exit';

/** What a dialog's builder gets: a way to close the dialog with a result. */
export interface DialogHandle<T> {
  close(result?: T): void;
  readonly route: Route<T>;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog (with no result); true by default. */
  barrierDismissible?: boolean;
  /** ARGB colour of the barrier; black at 54 % by default. */
  barrierColor?: Argb;
  /** The route's name and arguments, as observers see them (dialogs usually have none). */
  name?: string;
  arguments?: unknown;
  /** Accessible name of the dialog when its content has no alert-dialog title. */
  label?: string;
}

const defaultBarrier = 0x8a000000;

/** The id the dialog's accessible name is taken from; an `AlertDialog` gives its title this id. */
export const DialogTitleIdContext = createContext<string | null>(null);

/** The id for the title of the dialog that the calling view stands in, if any. */
export function useDialogTitleId(): string | null {
  return useContext(DialogTitleIdContext);
}

interface DialogRouteExtras {
  barrierColor: Argb;
  label: string | undefined;
}

const extras = new WeakMap<Route, DialogRouteExtras>();

function DialogRouteView({ route, visible, exiting, onExited }: RouteViewProps): ReactNode {
  const titleId = useId();
  useExitWithoutShowing(exiting, onExited);
  const { barrierColor, label } = extras.get(route) ?? { barrierColor: defaultBarrier, label: undefined };
  const navigator = route.navigator;
  const container = useOverlayContainer();
  return (
    <Modal
      container={container}
      open={!exiting}
      closeAfterTransition
      disableEnforceFocus={!visible}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') navigator?.handleBack();
        else if (route.barrierDismissible) route.close();
      }}
      slotProps={{ backdrop: { style: { backgroundColor: argbToCss(barrierColor) } } }}
      style={visible ? undefined : { display: 'none' }}
    >
      <Fade in={!exiting} timeout={150} onExited={onExited}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={label}
          aria-labelledby={label ? undefined : titleId}
          tabIndex={-1}
          onClick={(event) => {
            if (event.target === event.currentTarget && route.barrierDismissible && !exiting) route.close();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            outline: 'none',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            boxSizing: 'border-box',
          }}
        >
          <DialogTitleIdContext.Provider value={titleId}>{route.content()}</DialogTitleIdContext.Provider>
        </div>
      </Fade>
    </Modal>
  );
}

/**
 * Shows a modal dialog over the page, on the navigator of `context`, in the theme of `context`.
 * Completes with the result the dialog is closed with; with none when it is closed by the back action or
 * by a tap on the barrier.
 */
export function showDialog<T = unknown>(
  context: ViewContext,
  builder: (dialog: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const theme = context.theme;
  const route: Route<T> = new Route({
    kind: 'dialog',
    name: options.name,
    arguments: options.arguments,
    barrierDismissible: options.barrierDismissible ?? true,
    view: DialogRouteView,
    build: () => <ThemeScope theme={theme}>{builder(handle)}</ThemeScope>,
  });
  const handle: DialogHandle<T> = { close: (result) => route.close(result), route };
  extras.set(route as Route, { barrierColor: options.barrierColor ?? defaultBarrier, label: options.label });
  return context.navigator.pushRoute(route);
}
