/*
 * Checks the app's colour scheme, base theme, page themes and drawer theme against literal ARGB
 * values, so a colour changed in the themes needs its literal changed here too. Identity and
 * equality are told apart on purpose: `toBe` stands where one shared object must come back,
 * `equals` where a separately built theme need only match. The base theme is the reference for the
 * later groups: page themes are compared with it after their app bar is put back, and the drawer
 * theme is made from the dashboard's.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme } from '../platform/ui/theme/color-scheme';
import { AppBarTheme, CardTheme } from '../platform/ui/theme/component-themes';
import { textRoles, Typography } from '../platform/ui/theme/text-style';
import { ThemeData } from '../platform/ui/theme/theme-data';
import { aboutDefinition, playlistDefinition01 } from './description';
import {
  appColorScheme,
  appTheme,
  audioPlayerTheme,
  dashboardTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  themeForDrawer,
} from './themes';

/**
 * The two roles for which the themes have no size; filtering them out of `textRoles` leaves
 * thirteen.
 */
const unset = ['headlineLarge', 'labelMedium'];
/**
 * Paired with the set roles by position, so the order matters: three display sizes, two headline,
 * three title, three body, then two label sizes.
 */
const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

describe('the colour scheme', () => {
  it('derives the primary surface colours from a dark scheme', () => {
    expect(primarySurfaceColor(appColorScheme())).toBe(0xff310c78);
    expect(onPrimarySurfaceColor(appColorScheme())).toBe(0xffffffff);
  });

  it('derives them from primary and on-primary for a light scheme', () => {
    // Only the brightness changes, which shows that it alone picks the pair: the same scheme now
    // answers with its primary 0xff48c7a9 instead of its surface 0xff310c78.
    const light = appColorScheme().copyWith({ brightness: 'light' });
    expect(primarySurfaceColor(light)).toBe(0xff48c7a9);
    expect(onPrimarySurfaceColor(light)).toBe(0xff000000);
  });
});

describe('the base theme', () => {
  // Built in the describe body, not in a hook, because the `it.each` table below reads its text
  // themes while the tests are still being collected.
  const theme = appTheme();

  it('takes its colours from the dark scheme', () => {
    expect(theme.colorScheme).toBe(appColorScheme());
    expect(theme.brightness).toBe('dark');
    // The outer two equal the scheme's surface, the middle two its background.
    expect([theme.primaryColor, theme.scaffoldBackgroundColor, theme.canvasColor, theme.cardColor]).toEqual([
      0xff310c78, 0xff1d1f1f, 0xff1d1f1f, 0xff310c78,
    ]);
    expect([theme.dividerColor, theme.indicatorColor, theme.errorColor]).toEqual([
      0x1fffffff, 0xffffffff, 0xffcf6679,
    ]);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(theme.typography).toBe(Typography.material2018);
  });

  it.each([
    ['text theme', theme.textTheme],
    ['primary text theme', theme.primaryTextTheme],
  ])('sets thirteen white Roboto 300 styles in its %s', (_, textTheme) => {
    // Compares order as well as membership, which the size check on the next line relies on.
    expect(textTheme.setRoles).toEqual(textRoles.filter((role) => !unset.includes(role)));
    expect(textTheme.setRoles.map((role) => textTheme[role]!.fontSize)).toEqual(sizes);
    for (const role of textTheme.setRoles) {
      expect(textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        color: 0xffffffff,
      });
    }
  });

  it('has icon themes of size 20 and its card theme; no app bar theme', () => {
    expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.primaryIconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
    // The card theme's own colour, separate from the theme's `cardColor`, which stays at the
    // surface colour.
    expect(theme.cardTheme.color).toBe(0xffb5daea);
    expect(theme.cardTheme.shape).toMatchObject({
      radius: 5,
      side: { color: 0xff15473a, width: 1, strokeAlign: 'inside' },
    });
    expect(theme.appBarTheme.equals(new AppBarTheme())).toBe(true);
  });

  it('is the theme of the About page (its definition names none)', () => {
    // A definition that gained a theme of its own would fail here, since the fallback would no
    // longer apply.
    expect(aboutDefinition().theme ?? appTheme()).toBe(appTheme());
  });
});

describe('the page themes', () => {
  it.each([
    ['audio player', audioPlayerTheme(), 0xff3bd436, 0xffd91717, 22, 0xff272805],
    ['dashboard', dashboardTheme(), 0xff612040, 0xffc9e32b, 20, 0xffdfd015],
  ])(
    'the %s theme is the base theme with its own app bar',
    (_, theme, background, iconColor, titleSize, titleColor) => {
      // With the base app bar put back, any other difference would show. The page themes recolour
      // the base text and icon themes, and these still match because on-background and on-surface
      // are both 0xffffffff.
      expect(theme.copyWith({ appBarTheme: appTheme().appBarTheme }).equals(appTheme())).toBe(true);
      const bar = theme.appBarTheme;
      expect(bar.backgroundColor).toBe(background);
      expect(bar.iconTheme).toMatchObject({ size: 22, color: iconColor, opacity: 1 });
      expect(bar.actionsIconTheme!.equals(bar.iconTheme)).toBe(true);
      expect(bar.titleTextStyle).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: titleSize,
        color: titleColor,
      });
      expect(bar.systemOverlayStyle).toMatchObject({
        statusBarBrightness: 'dark',
        statusBarIconBrightness: 'light',
        systemNavigationBarColor: 0xff000000,
        systemNavigationBarIconBrightness: 'light',
      });
    },
  );

  it('are built once each: the dashboard theme is shared, each playlist has its own equal player theme', () => {
    expect(dashboardTheme()).toBe(dashboardTheme());
    expect(playlistDefinition01().theme).toBe(playlistDefinition01().theme);
    // Each call builds a new theme, so the stable identity checked above comes from the definition
    // keeping the one it was given.
    expect(audioPlayerTheme()).not.toBe(audioPlayerTheme());
  });
});

describe('the drawer theme', () => {
  it('shows the dashboard header in Roboto 300 white, 24 and 16, and draws dividers at 24% on-background', () => {
    const drawer = themeForDrawer(dashboardTheme());
    expect(drawer.primaryTextTheme.setRoles).toEqual(['headlineSmall', 'titleMedium']);
    expect(drawer.primaryTextTheme.headlineSmall).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 24,
      color: 0xffffffff,
    });
    expect(drawer.primaryTextTheme.titleMedium).toMatchObject({ fontSize: 16, color: 0xffffffff });
    // White at 24% opacity: 0.24 × 255 = 61.2, which gives the alpha byte 61, or 0x3d.
    expect(drawer.dividerTheme).toMatchObject({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
    // The drawer gathers the styles role by role into a new text theme, so only equality can hold;
    // the icon theme is handed over as it is, hence `toBe` below.
    expect(drawer.textTheme.equals(dashboardTheme().textTheme)).toBe(true);
    expect(drawer.iconTheme).toBe(dashboardTheme().iconTheme);
    expect(drawer.typography).toBe(Typography.material2018);
  });

  it('carries no card, app bar or primary icon theme of the ambient theme', () => {
    const drawer = themeForDrawer(dashboardTheme());
    expect(drawer.cardTheme.equals(new CardTheme())).toBe(true);
    expect(drawer.appBarTheme.equals(new AppBarTheme())).toBe(true);
    expect(drawer.primaryIconTheme.equals(appTheme().primaryIconTheme)).toBe(false);
  });

  it('takes the ambient colour scheme and leaves roles the ambient theme lacks unset', () => {
    const scheme = new ColorScheme({
      brightness: 'light',
      primary: 0xff112233,
      onPrimary: 0xffffffff,
      secondary: 0xff445566,
      onSecondary: 0xff000000,
      error: 0xffff0000,
      onError: 0xffffffff,
    });
    const drawer = themeForDrawer(ThemeData.fromColorScheme(scheme));
    expect(drawer.colorScheme).toBe(scheme);
    expect(drawer.primaryColor).toBe(0xff112233);
    // A theme made from a scheme alone has no text styles, so each role copied for the drawer is
    // undefined and must not count as set.
    expect(drawer.textTheme.setRoles).toEqual([]);
  });
});
