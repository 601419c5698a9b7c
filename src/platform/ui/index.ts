// The UI toolkit: state holders and the hooks that follow them, scoped lookup, the navigator with its
// routes and back action, snack bars, after-frame callbacks, animation controllers, theme records mapped
// to MUI, icons and the staggered grid.
// Overlays (dialogs, popup menus, bottom sheets), the timer picker, the memory image and the slider (with
// its style sheet) are imported from their own files (./overlays/*, ./timer-picker/timer-picker,
// ./images/memory-image, ./slider/range-slider): re-exported here, they would join the first-load bundle
// of every app that imports this file, although only views opened later use them.

export { sameValue, sameList, type ValueEquatable } from './state/equality';
export { StateHolder, HolderClosedError } from './state/state-holder';
export { EventStateHolder } from './state/event-state-holder';
export { useHolder, useListener, fieldsDiffer, type StateRule } from './state/use-holder';
export {
  Scope,
  createScope,
  useScopeReader,
  ScopeNotFoundError,
  type ScopeReader,
  type ScopeProviderProps,
  type CreatingProviderProps,
  type ValueProviderProps,
} from './state/scope';

export { Route, type RouteKind, type RouteOptions, type RouteViewProps } from './navigator/route';
export type { NavigatorObserver } from './navigator/observer';
export {
  NavigatorState,
  UnknownRouteError,
  type NavigatorOptions,
  type PageBuilder,
  type RouteTable,
  type NavigatorSnapshot,
} from './navigator/navigator-state';
export { NavigatorView } from './navigator/navigator-view';
export {
  useNavigator,
  useRoute,
  useBackInterceptor,
  useLocalHistoryEntry,
} from './navigator/navigator-hooks';
export { routeNameFromFragment, type HistoryPort } from './navigator/history-port';
export { HistorySync } from './navigator/history-sync';
export { AppView, createNavigatorKey, type AppViewProps, type NavigatorKey, type Locale } from './app-view';
export { navigatorContext, useViewContext, type ViewContext } from './view-context';
export { InkButton, type InkButtonProps } from './ink/ink-button';
export { pressHighlightClass, pressHighlightHandlers } from './ink/press-highlight';
export { hairlineStyle } from './hairline';
export { takeFirstFrameScroll } from './first-frame-input';
export { ProgressRing, type ProgressRingProps } from './progress/progress-ring';

export {
  SnackBarMessenger,
  useMessenger,
  type SnackBarOptions,
  type SnackBarHandle,
  type SnackBarClosedReason,
} from './messenger/snack-bar-messenger';
export { addPostFrameCallback, addIdleCallback, addNextIdleCallback } from './frame';
export { screenWidthCss } from './phone-layout';
export { useToolkitTexts, type ToolkitTexts } from './toolkit-texts';
export { useOverlayContainer } from './overlays/overlay-container';

export {
  AnimationController,
  useAnimationController,
  useAnimationValue,
  useAnimationStatus,
  type AnimationStatus,
  type Ticker,
} from './animation/animation-controller';
export { Cubic, Curves, type Curve } from './animation/curves';

export { argbToCss, argb, withOpacity, scaleOpacity, alphaBlend, alphaOf, type Argb } from './theme/color';
export { ColorScheme, type ColorSchemeRoles } from './theme/color-scheme';
export {
  TextStyle,
  TextTheme,
  Typography,
  textRoles,
  type TextRole,
  type TextThemeFields,
} from './theme/text-style';
export {
  IconThemeData,
  AppBarTheme,
  CardTheme,
  DividerTheme,
  SystemUiOverlayStyle,
  type Brightness,
  type Clip,
} from './theme/component-themes';
export { EdgeInsets, BorderSide, RoundedRectangleBorder, type StrokeAlign } from './theme/shapes';
export { ThemeData, type DerivedColors, type TargetPlatform, type ThemeFields } from './theme/theme-data';
export { toMuiTheme, muiVariantRoles } from './theme/mui-theme';
export {
  ThemeScope,
  useAppTheme,
  useTextTheme,
  IconThemeScope,
  useIconTheme,
  fallbackTheme,
} from './theme/theme-scope';
export { useTextDirection, directionOfLanguage, type TextDirection } from './theme/direction';

export { ErrorBoundary, type ErrorBoundaryProps } from './errors/error-boundary';
export { BuildErrorView } from './errors/build-error-view';
export { lazyView, type LazyView } from './lazy/lazy-view';
export { OptionalView, useOpenings } from './lazy/optional-view';
export { LazyPage } from './lazy/lazy-page';
export { holdReloadsWhile } from './lazy/stale-deployment';

export { Tooltip, type TooltipProps } from './tooltip/tooltip';
export { LiveRegion } from './live-region';
export { AppBarAction, ActionIconButton, type AppBarMenuItem } from './app-bar/app-bar-action';
export { AppIcon, type AppIconProps } from './icons/app-icon';
export { IconData } from './icons/icon-data';
export { webGlyphFor, toolkitIcons, type IconFont, type WebGlyph } from './icons/icon-table';
export { AnimatedPlayPause, type AnimatedPlayPauseProps } from './icons/animated-play-pause';
export {
  StaggeredGrid,
  tileStyle,
  type GridTile,
  type StaggeredGridItem,
  type StaggeredGridProps,
} from './grid/staggered-grid';

export { platformInitialRouteName } from './web';

export { type Fields } from './theme/record';
