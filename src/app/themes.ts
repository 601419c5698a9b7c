import {
  withOpacity,
  type Argb,
  ColorScheme,
  AppBarTheme,
  CardTheme,
  DividerTheme,
  IconThemeData,
  SystemUiOverlayStyle,
  BorderSide,
  RoundedRectangleBorder,
  TextTheme,
  Typography,
  type TextRole,
  type TextStyle,
  ThemeData,
} from '../platform/ui';
import { once } from './description/once';
import { robotoStyle } from './text-styles';

/** The surface colour for a dark scheme, else the primary colour. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The on-surface colour for a dark scheme, else the on-primary colour. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The app's one colour scheme (dark). */
export const appColorScheme = once(
  () =>
    new ColorScheme({
      brightness: 'dark',
      primary: 0xff48c7a9,
      onPrimary: 0xff000000,
      primaryContainer: 0xff3ca98f,
      secondary: 0xfff491e1,
      onSecondary: 0xff000000,
      secondaryContainer: 0xffc272b2,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff1d1f1f,
      onBackground: 0xffffffff,
      surface: 0xff310c78,
      onSurface: 0xffffffff,
    }),
);

/** The sizes of the thirteen text roles the themes set; headline large and label medium stay unset. */
const textSizes: Readonly<Partial<Record<TextRole, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** The themes' roles, in order. */
const themedRoles = Object.keys(textSizes) as TextRole[];

/** Roboto 300, upright, for each themed role. */
function robotoTextTheme(): TextTheme {
  const styles: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of themedRoles) {
    styles[role] = robotoStyle({ fontWeight: 300, fontSize: textSizes[role], fontStyle: 'normal' });
  }
  return new TextTheme(styles);
}

/** The base theme: the app shell's, and every page's whose definition names none. */
export const appTheme = once(() => {
  const scheme = appColorScheme();
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const fromScheme = ThemeData.fromColorScheme(scheme);
  return fromScheme.copyWith({
    typography: Typography.material2018,
    textTheme: robotoTextTheme().apply({ color: scheme.onBackground }),
    primaryTextTheme: robotoTextTheme().apply({ color: onPrimarySurface }),
    iconTheme: new IconThemeData({ size: 20, opacity: 1.0, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1.0, color: onPrimarySurface }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({
        radius: 5,
        side: new BorderSide({ color: 0xff15473a, width: 1, strokeAlign: 'inside' }),
      }),
    }),
  });
});

/** The app bar values of a page theme. */
interface AppBarValues {
  background: Argb;
  iconColor: Argb;
  titleSize: number;
  titleColor: Argb;
}

/** A page theme: the base theme with an app bar theme of its own. */
function pageTheme(values: AppBarValues): ThemeData {
  const base = appTheme();
  const scheme = appColorScheme();
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const icons = new IconThemeData({ size: 22, color: values.iconColor, opacity: 1.0 });
  return base.copyWith({
    ...ThemeData.derivedFrom(scheme),
    textTheme: base.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: base.textTheme.apply({ color: onPrimarySurface }),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme.copyWith({ color: onPrimarySurface }),
    appBarTheme: new AppBarTheme({
      backgroundColor: values.background,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: robotoStyle({
        fontWeight: 300,
        fontSize: values.titleSize,
        fontStyle: 'normal',
        color: values.titleColor,
      }),
      systemOverlayStyle: new SystemUiOverlayStyle({
        statusBarBrightness: 'dark',
        statusBarIconBrightness: 'light',
        systemNavigationBarColor: 0xff000000,
        systemNavigationBarIconBrightness: 'light',
      }),
    }),
  });
}

/** The theme of an audio player page; each playlist definition builds its own (all equal). */
export function audioPlayerTheme(): ThemeData {
  return pageTheme({ background: 0xff3bd436, iconColor: 0xffd91717, titleSize: 22, titleColor: 0xff272805 });
}

/** The dashboard's theme. */
export const dashboardTheme = once(() =>
  pageTheme({ background: 0xff612040, iconColor: 0xffc9e32b, titleSize: 20, titleColor: 0xffdfd015 }),
);

/**
 * The theme the drawer puts around its content, made from the theme in force where it stands: that
 * theme's colour scheme, its thirteen themed text styles and its icon theme, the drawer header's two
 * primary styles, and the drawer's divider. Nothing else of the ambient theme is carried over; a role the
 * ambient theme lacks stays unset.
 */
export function themeForDrawer(ambient: ThemeData): ThemeData {
  const scheme = ambient.colorScheme;
  const text: Partial<Record<TextRole, TextStyle | undefined>> = {};
  for (const role of themedRoles) text[role] = ambient.textTheme[role];
  return ThemeData.fromColorScheme(scheme).copyWith({
    typography: Typography.material2018,
    textTheme: new TextTheme(text),
    primaryTextTheme: new TextTheme({
      headlineSmall: ambient.primaryTextTheme.headlineSmall,
      titleMedium: ambient.primaryTextTheme.titleMedium,
    }),
    iconTheme: ambient.iconTheme,
    dividerTheme: new DividerTheme({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
