/*
 * Checks that an app bar gets elevation 0 when its effective colour is translucent and undefined
 * otherwise, first with altered copies of the base theme and then with the product's own themes.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, audioPlayerTheme, dashboardTheme } from '../../app/themes';
import { AppBarTheme } from '../../platform/ui';
import { appBarElevation } from './app-bar-elevation';

describe('appBarElevation', () => {
  const base = appTheme();
  // The top byte of a colour is its alpha: 0xff is opaque, and 0xfe (254) already counts as
  // translucent. The primary colour decides when the theme has no app-bar colour.
  it.each([
    [
      'an opaque app-bar colour',
      base.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: 0xff612040 }) }),
      undefined,
    ],
    [
      'a translucent app-bar colour',
      base.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: 0xfe612040 }) }),
      0,
    ],
    ['no app-bar colour and a translucent primary colour', base.copyWith({ primaryColor: 0x80310c78 }), 0],
    ['no app-bar colour and an opaque primary colour', base, undefined],
  ])('%s gives %s', (_case, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });

  it("leaves the toolkit's default for all three themes of the product", () => {
    expect([appTheme(), audioPlayerTheme(), dashboardTheme()].map(appBarElevation)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
