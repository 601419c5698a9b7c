/*
 * Checks the theme records from colour values up to the finished MUI theme. One dark colour scheme
 * feeds the theme tests: a theme is built from it, its derived colours and merged text styles are
 * read back, and the same kind of record is passed to toMuiTheme. The records are frozen, so the
 * tests share the scheme and vary themes through copyWith without affecting each other. Border CSS
 * and the colour helpers are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './color';
import { ColorScheme } from './color-scheme';
import { AppBarTheme, IconThemeData } from './component-themes';
import { toMuiTheme } from './mui-theme';
import { BorderSide, RoundedRectangleBorder } from './shapes';
import { TextStyle, TextTheme } from './text-style';
import { ThemeData } from './theme-data';

/**
 * Surface and primary differ on purpose for the assertions: a dark theme takes its primaryColor
 * from surface, so a mix-up of the two would show.
 */
const scheme = new ColorScheme({
  brightness: 'dark',
  primary: 0xff48c7a9,
  onPrimary: 0xff000000,
  primaryContainer: 0xff3ca98f,
  secondary: 0xfff491e1,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff1d1f1f,
  onBackground: 0xffffffff,
  surface: 0xff310c78,
  onSurface: 0xffffffff,
});

describe('colours', () => {
  it.each([
    [0xff48c7a9, '#48c7a9'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Opacity becomes an alpha byte rounded to the nearest integer: 0.12 * 255 = 30.6 gives 31,
  // which is 0x1f, and 0.54 * 255 = 137.7 gives 138, which is 0x8a.
  it.each([
    [0.12, 0x1fffffff],
    [0.24, 0x3dffffff],
    [0.54, 0x8affffff],
  ])('white at opacity %f is %i', (opacity, argb) => {
    expect(withOpacity(0xffffffff, opacity)).toBe(argb);
  });
});

describe('ThemeData', () => {
  it('derives its colours from a dark colour scheme by the toolkit rule', () => {
    const theme = ThemeData.fromColorScheme(scheme);
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff310c78,
      canvasColor: 0xff1d1f1f,
      scaffoldBackgroundColor: 0xff1d1f1f,
      dialogBackgroundColor: 0xff1d1f1f,
      cardColor: 0xff310c78,
      dividerColor: 0x1fffffff,
      indicatorColor: 0xffffffff,
      errorColor: 0xffcf6679,
      applyElevationOverlayColor: true,
    });
    // The scheme is built without a secondaryContainer, so it falls back to secondary.
    expect(scheme.secondaryContainer).toBe(scheme.secondary);
  });

  it('compares by value, field by field, records included', () => {
    // Each call builds new text and icon records, so equality has to come from comparing nested
    // fields, not from shared references.
    const make = () =>
      ThemeData.fromColorScheme(scheme).copyWith({
        textTheme: new TextTheme({
          titleLarge: new TextStyle({ fontFamily: 'Roboto', fontSize: 20, color: 0xffffffff }),
        }),
        iconTheme: new IconThemeData({ size: 20, opacity: 1, color: 0xffffffff }),
      });
    const a = make();
    const b = make();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    const withBar = b.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: 0xff3bd436 }) });
    expect(a.equals(withBar)).toBe(false);
    // An empty AppBarTheme equals the default that the constructor fills in, so putting it back
    // restores equality.
    expect(withBar.copyWith({ appBarTheme: new AppBarTheme() }).equals(a)).toBe(true);
  });

  it('resolves text styles over the type scale: unset fields and roles come from the typography', () => {
    const theme = ThemeData.fromColorScheme(scheme, {
      textTheme: new TextTheme({
        displayLarge: new TextStyle({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 }),
      }),
    });
    const resolved = theme.resolvedTextTheme;
    // The theme's style sets no letter spacing, so -1.5 comes from the type scale beneath it.
    expect(resolved.displayLarge).toMatchObject({ fontSize: 96, fontWeight: 300, letterSpacing: -1.5 });
    expect(resolved.headlineLarge).toMatchObject({ fontSize: 40, color: 0xb3ffffff });
    expect(resolved.labelMedium).toMatchObject({ fontSize: 11, letterSpacing: 1.5 });
    expect(theme.textTheme.headlineLarge).toBeUndefined();
  });

  it('sets a colour on every set role with apply and leaves unset roles unset', () => {
    const text = new TextTheme({ bodyLarge: new TextStyle({ fontSize: 16 }) }).apply({ color: 0xffffffff });
    expect(text.bodyLarge?.color).toBe(0xffffffff);
    expect(text.setRoles).toEqual(['bodyLarge']);
  });

  it('maps to an MUI theme with its palette, type scale and card shape', () => {
    const theme = ThemeData.fromColorScheme(scheme).copyWith({
      textTheme: new TextTheme({
        headlineSmall: new TextStyle({ fontFamily: 'Roboto', fontSize: 24, fontWeight: 300 }),
      }),
    });
    const mui = toMuiTheme(theme);
    expect(mui.palette.mode).toBe('dark');
    // The palette uses the scheme's primary, not the theme's primaryColor, which is the surface
    // colour here.
    expect(mui.palette.primary.main).toBe('#48c7a9');
    expect(mui.palette.background.default).toBe('#1d1f1f');
    // A style without a line height of its own keeps the font's natural one, not MUI's defaults.
    expect(mui.typography.h5).toMatchObject({ fontSize: '24px', fontWeight: 300, lineHeight: 'normal' });
    expect(mui.typography.body1).toMatchObject({ lineHeight: 'normal' });
    // The cache is keyed by record identity and direction, so only the same record object yields
    // the same MUI theme.
    expect(toMuiTheme(theme)).toBe(mui);
  });

  it('draws an inside border as part of the box', () => {
    const shape = new RoundedRectangleBorder({
      radius: 5,
      side: new BorderSide({ color: 0xff15473a, width: 1 }),
    });
    expect(shape.toCss()).toEqual({ borderRadius: 5, boxSizing: 'border-box', border: '1px solid #15473a' });
  });
});
