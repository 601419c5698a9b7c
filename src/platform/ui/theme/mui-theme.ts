import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from './color';
import type { TextDirection } from './direction';
import type { TextRole, TextStyle } from './text-style';
import type { ThemeData } from './theme-data';

type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

/** Which text role each MUI typography variant draws with. */
export const muiVariantRoles: Readonly<Record<MuiVariant, TextRole>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  button: 'labelLarge',
  caption: 'bodySmall',
  overline: 'labelSmall',
};

/**
 * A variant's CSS: the style's own fields, and the font's natural line height where the style sets none
 * (in place of MUI's default line heights).
 */
function variantCss(style: TextStyle | undefined): CSSProperties {
  return { lineHeight: 'normal', ...style?.toCss() };
}

/** The focus ring of keyboard focus, drawn inside the control so that no clipping parent hides it. */
const focusRing = { outline: '2px solid currentColor', outlineOffset: '-2px' } as const;

const cache = new WeakMap<ThemeData, Partial<Record<TextDirection, Theme>>>();

/**
 * The MUI theme for a theme record: palette from the colour scheme and derived colours, typography
 * variants from the resolved text theme, and component defaults from the card, app-bar and divider
 * themes. Made once per record and direction.
 */
export function toMuiTheme(theme: ThemeData, direction: TextDirection = 'ltr'): Theme {
  const byDirection = cache.get(theme) ?? {};
  const known = byDirection[direction];
  if (known) return known;
  const scheme = theme.colorScheme;
  const text = theme.resolvedTextTheme;
  const typography: Record<string, unknown> = {
    fontFamily: '"Roboto", sans-serif',
    button: { ...variantCss(text.labelLarge), textTransform: 'none' },
  };
  for (const [variant, role] of Object.entries(muiVariantRoles)) {
    if (variant !== 'button') typography[variant] = variantCss(text[role]);
  }
  const card = theme.cardTheme;
  const appBarBackground = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  const appBarForeground =
    theme.appBarTheme.foregroundColor ?? (theme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary);
  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(theme.canvasColor) },
      text: {
        primary: argbToCss(scheme.onBackground),
        secondary: argbToCss(withOpacity(scheme.onBackground, 0.7)),
        disabled: argbToCss(theme.disabledColor),
      },
      divider: argbToCss(theme.dividerColor),
    },
    typography: typography as ThemeOptions['typography'],
    components: {
      // The keyboard's focus is always drawn: a ring in the colour of the focused control's own text.
      MuiCssBaseline: {
        styleOverrides: { '*:focus-visible': focusRing },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
      },
      MuiSlider: {
        styleOverrides: { thumb: { '&.Mui-focusVisible': { ...focusRing, outlineOffset: '2px' } } },
      },
      MuiPaper: theme.applyElevationOverlayColor
        ? {}
        : { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: argbToCss(appBarBackground), color: argbToCss(appBarForeground) },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(card.color ?? theme.cardColor),
            ...(card.shape ? card.shape.toCss() : {}),
            ...(card.margin ? { margin: card.margin.toCss() } : {}),
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: argbToCss(theme.dividerTheme.color ?? theme.dividerColor) } },
      },
    },
  };
  const made = createTheme(options);
  byDirection[direction] = made;
  cache.set(theme, byDirection);
  return made;
}
