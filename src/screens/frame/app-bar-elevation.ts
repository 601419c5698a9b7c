import { alphaOf, type ThemeData } from '../../platform/ui';

/**
 * The elevation of a page's app bar: 0 when the bar's colour (the theme's app-bar colour, else its primary
 * colour) is translucent, so that no shadow shows through it; otherwise none, for the toolkit's default.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) < 255 ? 0 : undefined;
}
