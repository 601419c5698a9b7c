import { blueOf, greenOf, redOf, withOpacity, type Argb } from './color';
import { ColorScheme } from './color-scheme';
import { AppBarTheme, CardTheme, DividerTheme, IconThemeData, type Brightness } from './component-themes';
import { given, ValueRecord, type Fields } from './record';
import { TextTheme, Typography } from './text-style';

/** The platform whose look and feel a theme asks for (the iOS feel bounces at the ends of scroll views). */
export type TargetPlatform = 'android' | 'iOS';

/** The colours a theme derives from its colour scheme. */
export interface DerivedColors {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  errorColor: Argb;
  applyElevationOverlayColor: boolean;
}

/** The data fields of a theme (not its resolved views). */
export type ThemeFields = Omit<
  Fields<ThemeData>,
  'resolvedTextTheme' | 'resolvedPrimaryTextTheme' | 'resolvedIconTheme'
>;

export type ThemeDataFields = ThemeFields & { colorScheme: ColorScheme };

interface Resolved {
  text: TextTheme;
  primary: TextTheme;
  icon: IconThemeData;
}

const resolvedParts = new WeakMap<ThemeData, Resolved>();

/** Whether text on this colour should be light: the colour's relative luminance is low. */
function isDarkColor(color: Argb): boolean {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * channel(redOf(color)) + 0.7152 * channel(greenOf(color)) + 0.0722 * channel(blueOf(color));
  return (luminance + 0.05) ** 2 <= 0.15;
}

/**
 * A theme: a colour scheme, the colours derived from it, text themes, icon themes and component themes.
 * Plain immutable data compared by value. Fields not given take the toolkit's defaults; the colours not
 * given are derived from the colour scheme (`ThemeData.derivedFrom`).
 */
export class ThemeData extends ValueRecord {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Argb;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly backgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly cardColor!: Argb;
  readonly bottomAppBarColor!: Argb;
  readonly dividerColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly errorColor!: Argb;
  readonly highlightColor!: Argb;
  readonly splashColor!: Argb;
  readonly hintColor!: Argb;
  readonly disabledColor!: Argb;
  readonly shadowColor!: Argb;
  /** Surfaces raised above the background are lightened by their elevation (dark themes). */
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: Typography;
  /** Text styles by role as the theme sets them; see `resolvedTextTheme` for what views draw with. */
  readonly textTheme!: TextTheme;
  /** Text styles for text on the primary colour. */
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardTheme;
  readonly appBarTheme!: AppBarTheme;
  readonly dividerTheme!: DividerTheme;
  readonly platform!: TargetPlatform;

  constructor(fields: ThemeDataFields) {
    super();
    const f = given(fields) as ThemeDataFields;
    const derived = ThemeData.derivedFrom(f.colorScheme);
    const dark = (f.brightness ?? derived.brightness) === 'dark';
    Object.assign(this, derived, {
      highlightColor: dark ? 0x40cccccc : 0x66bcbcbc,
      splashColor: dark ? 0x40cccccc : 0x66c8c8c8,
      hintColor: dark ? 0x99ffffff : 0x99000000,
      disabledColor: dark ? 0x62ffffff : 0x61000000,
      shadowColor: 0xff000000,
      typography: Typography.material2018,
      textTheme: new TextTheme(),
      primaryTextTheme: new TextTheme(),
      iconTheme: new IconThemeData({ color: dark ? 0xffffffff : 0xdd000000 }),
      primaryIconTheme: new IconThemeData({
        color: isDarkColor(derived.primaryColor) ? 0xffffffff : 0xff000000,
      }),
      cardTheme: new CardTheme(),
      appBarTheme: new AppBarTheme(),
      dividerTheme: new DividerTheme(),
      platform: 'android',
      ...f,
    });
    Object.freeze(this);
  }

  /**
   * The toolkit's rule for a theme made from a colour scheme: primary colour = surface when dark, else
   * primary; canvas, scaffold, background and dialog colours = background; card and bottom-bar colours =
   * surface; divider = on-surface at opacity 0.12; indicator = on-surface when dark, else on-primary; error
   * colour = error; elevation overlay on for dark schemes.
   */
  static derivedFrom(scheme: ColorScheme): DerivedColors {
    const dark = scheme.brightness === 'dark';
    return {
      brightness: scheme.brightness,
      colorScheme: scheme,
      primaryColor: dark ? scheme.surface : scheme.primary,
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      backgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      bottomAppBarColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
      errorColor: scheme.error,
      applyElevationOverlayColor: dark,
    };
  }

  /** A theme made from a colour scheme by the toolkit's rule, all else at its defaults. */
  static fromColorScheme(scheme: ColorScheme, fields: ThemeFields = {}): ThemeData {
    return new ThemeData({ ...given(fields), colorScheme: scheme });
  }

  /** A copy with the given fields replaced (derived colours are kept unless given). */
  copyWith(changes: ThemeFields): ThemeData {
    return new ThemeData({ ...this, ...given(changes) } as ThemeDataFields);
  }

  /**
   * The text styles views draw with: the type scale's geometry, under the colour theme for this
   * brightness, under the theme's own styles. Roles the theme leaves unset come from the first two.
   */
  get resolvedTextTheme(): TextTheme {
    return this.#resolved().text;
  }

  /** As `resolvedTextTheme`, for text on the primary colour. */
  get resolvedPrimaryTextTheme(): TextTheme {
    return this.#resolved().primary;
  }

  /** The icon theme with the toolkit's defaults (size 24, opacity 1) under it. */
  get resolvedIconTheme(): IconThemeData {
    return this.#resolved().icon;
  }

  #resolved(): Resolved {
    let entry = resolvedParts.get(this);
    if (!entry) {
      const { typography } = this;
      const base = this.brightness === 'dark' ? typography.white : typography.black;
      const onPrimary = isDarkColor(this.primaryColor) ? typography.white : typography.black;
      entry = {
        text: typography.englishLike.merge(base).merge(this.textTheme),
        primary: typography.englishLike.merge(onPrimary).merge(this.primaryTextTheme),
        icon: new IconThemeData({ size: 24, opacity: 1 }).merge(this.iconTheme),
      };
      resolvedParts.set(this, entry);
    }
    return entry;
  }
}
