import { useContext, useLayoutEffect, useMemo } from 'react';
import { MessengerContext, type SnackBarMessenger } from './messenger/snack-bar-messenger';
import { NavigatorContext, RouteContext } from './navigator/navigator-hooks';
import type { NavigatorState } from './navigator/navigator-state';
import type { Route } from './navigator/route';
import { useScopeReader, type Scope, type ScopeReader } from './state/scope';
import { useAppTheme } from './theme/theme-scope';
import type { ThemeData } from './theme/theme-data';

/**
 * What a callback needs from the place of its view, also after it has waited: the navigator, the theme,
 * the snack-bar messenger, the scoped values above the view, and whether the view is still shown.
 */
export interface ViewContext extends ScopeReader {
  /** The navigator holding the view; fails when there is none. */
  readonly navigator: NavigatorState;
  readonly theme: ThemeData;
  /** The app's snack-bar messenger; fails when there is none. */
  readonly messenger: SnackBarMessenger;
  /** Whether the view is still mounted. */
  readonly mounted: boolean;
  /** The route the view stands in, if any. */
  readonly route: Route | undefined;
}

/** A view context whose fields follow the view it belongs to. */
class LiveViewContext implements ViewContext {
  navigatorOrNull: NavigatorState | null = null;
  messengerOrNull: SnackBarMessenger | null = null;
  reader: ScopeReader | null = null;
  theme!: ThemeData;
  route: Route | undefined;
  mounted = false;

  get navigator(): NavigatorState {
    if (!this.navigatorOrNull) throw new Error('No navigator lies above this view');
    return this.navigatorOrNull;
  }

  get messenger(): SnackBarMessenger {
    if (!this.messengerOrNull) throw new Error('No snack-bar messenger lies above this view');
    return this.messengerOrNull;
  }

  read<T>(scope: Scope<T>): T {
    return (this.reader as ScopeReader).read(scope);
  }
}

/** The view context of the calling view: one object for the view's life, always current. */
export function useViewContext(): ViewContext {
  const navigator = useContext(NavigatorContext);
  const messenger = useContext(MessengerContext);
  const route = useContext(RouteContext) ?? undefined;
  const theme = useAppTheme();
  const reader = useScopeReader();
  const context = useMemo(() => new LiveViewContext(), []);
  context.navigatorOrNull = navigator;
  context.messengerOrNull = messenger;
  context.route = route;
  context.theme = theme;
  context.reader = reader;
  useLayoutEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

const navigatorContexts = new WeakMap<NavigatorState, ViewContext>();

/** The view context at a navigator's own place (its theme, messenger and the scopes above it). */
export function navigatorContext(navigator: NavigatorState): ViewContext {
  const context = navigatorContexts.get(navigator);
  if (!context) throw new Error('The navigator is not shown yet');
  return context;
}

/** Gives the navigator the view context of its own place, in which it is the navigator. */
export function useNavigatorOwnContext(navigator: NavigatorState): void {
  navigatorContexts.set(navigator, useViewContext());
}
