import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import {
  alphaBlend,
  AppIcon,
  argbToCss,
  IconThemeScope,
  toolkitIcons,
  Tooltip,
  useAppTheme,
  useNavigator,
  useRoute,
  useToolkitTexts,
  withOpacity,
  type ThemeData,
} from '../../platform/ui';
import { toolbarHeight } from './app-bar-collapsing-delegate';
import { useDrawerOpener } from './page-skeleton';

/** The screen's top inset (the status bar), as CSS. */
export const topInset = 'env(safe-area-inset-top, 0px)';

/** The toolkit's elevation of an app bar when none is given. */
const defaultElevation = 4;

/** How much white a dark surface takes on at an elevation, as the toolkit lightens raised surfaces. */
function overlayOpacity(elevation: number): number {
  return elevation <= 0 ? 0 : (4.5 * Math.log(elevation + 1) + 2) / 100;
}

/** The bar's colour at an elevation: the app-bar colour, lightened when it is the dark scheme's surface. */
function barColor(theme: ThemeData, elevation: number): number {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  if (!theme.applyElevationOverlayColor || color !== theme.colorScheme.surface) return color;
  return alphaBlend(withOpacity(theme.colorScheme.onSurface, overlayOpacity(elevation)), color);
}

function foregroundColor(theme: ThemeData): number {
  return (
    theme.appBarTheme.foregroundColor ??
    (theme.brightness === 'dark' ? theme.colorScheme.onSurface : theme.colorScheme.onPrimary)
  );
}

/** The implied leading button: the drawer button on a page with a drawer, else a back button below the first page. */
function LeadingButton(): ReactNode {
  const openDrawer = useDrawerOpener();
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useToolkitTexts();
  if (openDrawer)
    return <LeadingIconButton label={texts.openNavigationMenu} icon={toolkitIcons.menu} onTap={openDrawer} />;
  if (!route || navigator.stack.indexOf(route) <= 0) return null;
  return (
    <LeadingIconButton label={texts.back} icon={toolkitIcons.back} onTap={() => navigator.handleBack()} />
  );
}

/** A leading button, centred in a slot as wide as the toolbar is high. */
function LeadingIconButton(props: {
  label: string;
  icon: { font: 'MaterialIcons'; codePoint: number };
  onTap: () => void;
}): ReactNode {
  return (
    <div style={{ flex: 'none', width: toolbarHeight, display: 'flex', justifyContent: 'center' }}>
      <Tooltip title={props.label}>
        <IconButton
          aria-label={props.label}
          onClick={props.onTap}
          sx={{ width: 48, height: 48, color: 'inherit' }}
        >
          <AppIcon {...props.icon} />
        </IconButton>
      </Tooltip>
    </div>
  );
}

export interface AppBarToolbarProps {
  implyLeading: boolean;
  title: ReactNode;
  actions: readonly ReactNode[];
  /** Drawn behind the toolbar, filling the bar (the flexible space). */
  background: ReactNode;
  /** Absent: the toolkit's default. */
  elevation: number | undefined;
  /** Opacity of the toolbar's buttons and title; the bar's colour stays. */
  toolbarOpacity?: number;
  titleSpacing?: number;
}

/**
 * The toolkit's app bar: the theme's app-bar colour from the top of the screen, and below the status bar
 * a toolbar of 56 with the leading button, the title and the actions.
 */
export function AppBarToolbar(props: AppBarToolbarProps): ReactNode {
  const theme = useAppTheme();
  const elevation = props.elevation ?? theme.appBarTheme.elevation ?? defaultElevation;
  const foreground = foregroundColor(theme);
  // Without an app-bar icon theme, the bar's icons take the theme's icon theme in the bar's foreground colour.
  const iconTheme = theme.appBarTheme.iconTheme ?? theme.resolvedIconTheme.copyWith({ color: foreground });
  const actionsIconTheme = theme.appBarTheme.actionsIconTheme ?? iconTheme;
  const titleStyle =
    theme.appBarTheme.titleTextStyle ?? theme.resolvedTextTheme.titleLarge?.copyWith({ color: foreground });
  const titleSpacing = props.titleSpacing ?? theme.appBarTheme.titleSpacing ?? 16;
  return (
    <Paper
      component="header"
      square
      elevation={elevation}
      sx={{
        position: 'relative',
        height: '100%',
        backgroundColor: argbToCss(barColor(theme, elevation)),
        backgroundImage: 'none',
        color: argbToCss(foreground),
        transition: 'box-shadow 200ms linear',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{props.background}</div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: topInset,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          opacity: props.toolbarOpacity ?? 1,
        }}
      >
        <IconThemeScope value={iconTheme}>{props.implyLeading && <LeadingButton />}</IconThemeScope>
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: 1,
            minWidth: 0,
            paddingInlineStart: titleSpacing,
            paddingInlineEnd: titleSpacing,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // The title takes exactly the bar's title style: nothing of the page's text style carries over.
            letterSpacing: 0,
            lineHeight: 'normal',
            ...titleStyle?.toCss(),
          }}
        >
          {props.title}
        </div>
        <IconThemeScope value={actionsIconTheme}>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>
            {props.actions}
          </div>
        </IconThemeScope>
      </div>
    </Paper>
  );
}
