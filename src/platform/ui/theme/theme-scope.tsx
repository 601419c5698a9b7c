import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ColorScheme } from './color-scheme';
import type { IconThemeData } from './component-themes';
import { useTextDirection } from './direction';
import { toMuiTheme } from './mui-theme';
import type { TextTheme } from './text-style';
import { ThemeData } from './theme-data';

/** The theme used where no theme is given: the toolkit's dark defaults. */
export const fallbackTheme = ThemeData.fromColorScheme(
  new ColorScheme({
    brightness: 'dark',
    primary: 0xffbb86fc,
    onPrimary: 0xff000000,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
  }),
);

const ThemeContext = createContext<ThemeData>(fallbackTheme);
const IconThemeContext = createContext<IconThemeData | null>(null);

/** Applies a theme to everything below: the theme record, the MUI theme made from it, its icon theme. */
export function ThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }): ReactNode {
  const direction = useTextDirection();
  const mui = useMemo(() => toMuiTheme(theme, direction), [theme, direction]);
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>
        <IconThemeContext.Provider value={null}>{children}</IconThemeContext.Provider>
      </ThemeProvider>
    </ThemeContext.Provider>
  );
}

/** The theme in force where the calling view stands. */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext);
}

/** The text styles in force (the theme's resolved text theme). */
export function useTextTheme(): TextTheme {
  return useContext(ThemeContext).resolvedTextTheme;
}

/** Sets the icon style for the views below, merged over the one in force around it. */
export function IconThemeScope({
  value,
  children,
}: {
  value: IconThemeData;
  children?: ReactNode;
}): ReactNode {
  const around = useIconTheme();
  const merged = useMemo(() => around.merge(value), [around, value]);
  return <IconThemeContext.Provider value={merged}>{children}</IconThemeContext.Provider>;
}

/** The icon style in force: the nearest `IconThemeScope`, else the theme's icon theme (size 24, opacity 1 by default). */
export function useIconTheme(): IconThemeData {
  const theme = useContext(ThemeContext);
  const scoped = useContext(IconThemeContext);
  return scoped ?? theme.resolvedIconTheme;
}
