import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { MessengerContext, SnackBarMessenger } from './messenger/snack-bar-messenger';
import { SnackBarHost } from './messenger/snack-bar-host';
import type { HistoryPort } from './navigator/history-port';
import { HistorySync } from './navigator/history-sync';
import { NavigatorState, type RouteTable } from './navigator/navigator-state';
import { NavigatorView } from './navigator/navigator-view';
import type { NavigatorObserver } from './navigator/observer';
import { screenWidthCss } from './phone-layout';
import { OverlayContainerContext } from './overlays/overlay-container';
import { toolkitTextsFor, ToolkitTextsContext } from './toolkit-texts';
import { directionOfLanguage, TextDirectionContext } from './theme/direction';
import type { ThemeData } from './theme/theme-data';
import { styleCacheFor } from './theme/style-cache';
import { ThemeScope } from './theme/theme-scope';
import { setDocumentLanguage, setDocumentTitle, webHistory } from './web';

/** Holds the app's navigator once the app view has made it. */
export interface NavigatorKey {
  current: NavigatorState | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}

/** A language with optional country and script ("ar", "EG"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export interface AppViewProps {
  /** The title the platform shows for the app. */
  title: string;
  theme: ThemeData;
  routes: RouteTable;
  /** The navigator's first route. */
  initialRoute: string;
  /** Started when the route table has no `initialRoute` (for example an address naming no page). */
  fallbackRoute?: string;
  /** Told of every push and pop, in this order. */
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Places views around the navigator (they stand above every page). */
  builder?: (navigator: ReactNode) => ReactNode;
  /** The app's locale: its language sets the reading direction and the page language. */
  locale?: Locale;
  /** The session history to keep in step (the browser's by default). */
  history?: HistoryPort;
}

/**
 * The toolkit's app view: theme, reading direction, the toolkit's texts in the locale's language,
 * snack-bar messenger and a navigator over the route table whose back action is the browser's back
 * button. Fills the window's height, in a centred column of phone width at most.
 */
export function AppView(props: AppViewProps): ReactNode {
  const { title, theme, routes, observers, navigatorKey, builder, locale } = props;
  const [navigator] = useState(() => {
    const made = new NavigatorState({
      routes,
      initialRoute: props.initialRoute,
      fallbackRoute: props.fallbackRoute,
      observers,
    });
    if (navigatorKey) navigatorKey.current = made;
    return made;
  });
  const [messenger] = useState(() => new SnackBarMessenger());
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  // The column is known once it is committed; overlays move into it in a later, interruptible update, so
  // that the app's first frame is not built twice before it paints.
  const columnRef = useCallback(
    (element: HTMLDivElement | null) => startTransition(() => setColumn(element)),
    [],
  );
  const [history] = useState(() => props.history ?? webHistory());
  useLayoutEffect(() => {
    navigator.configure({ routes, observers });
    if (navigatorKey) navigatorKey.current = navigator;
  }, [navigator, routes, observers, navigatorKey]);
  useEffect(() => {
    const sync = new HistorySync(history, navigator);
    sync.start();
    return () => sync.stop();
  }, [history, navigator]);
  useEffect(() => setDocumentTitle(title), [title]);
  const direction = directionOfLanguage(locale?.languageCode ?? 'en');
  const texts = toolkitTextsFor(locale?.languageCode ?? 'en');
  const lang = locale
    ? [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-')
    : 'en-US';
  // Overlays (drawer, menus, sheets, dialogs, tooltips) are drawn outside the app's root: they take the
  // language and direction from the document, and their styles mirror through the style cache.
  useLayoutEffect(() => setDocumentLanguage(lang, direction), [lang, direction]);
  // The same element while the navigator and builder stay, so that the app's pages are not built again when
  // the column appears (its element is known only once the first frame is committed) or the locale changes.
  const pages = useMemo(() => {
    const navigatorView = <NavigatorView navigator={navigator} />;
    return builder ? builder(navigatorView) : navigatorView;
  }, [builder, navigator]);
  const content = (
    <TextDirectionContext.Provider value={direction}>
      <ToolkitTextsContext.Provider value={texts}>
        <ThemeScope theme={theme}>
          <CssBaseline />
          <MessengerContext.Provider value={messenger}>
            <div
              ref={columnRef}
              dir={direction}
              lang={lang}
              style={{
                position: 'fixed',
                inset: 0,
                marginInline: 'auto',
                width: screenWidthCss,
                overflow: 'hidden',
                contain: 'layout',
              }}
            >
              <OverlayContainerContext.Provider value={column}>{pages}</OverlayContainerContext.Provider>
              <SnackBarHost messenger={messenger} />
            </div>
          </MessengerContext.Provider>
        </ThemeScope>
      </ToolkitTextsContext.Provider>
    </TextDirectionContext.Provider>
  );
  const cache = styleCacheFor(direction);
  return cache ? <CacheProvider value={cache}>{content}</CacheProvider> : content;
}
