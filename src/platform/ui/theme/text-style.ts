import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from './color';
import { given, ValueRecord, type Fields } from './record';

export type FontStyle = 'normal' | 'italic';
export type TextBaseline = 'alphabetic' | 'ideographic';
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

/**
 * How a run of text is drawn. Every field is optional: an unset field takes the value of the style it is
 * merged over (or the surroundings').
 */
export class TextStyle extends ValueRecord {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100..900. */
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  /** In CSS pixels. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly color?: Argb;
  readonly textBaseline?: TextBaseline;
  readonly decoration?: TextDecoration;

  constructor(fields: Fields<TextStyle> = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Fields<TextStyle>): TextStyle {
    return new TextStyle({ ...this, ...given(changes) });
  }

  /** This style with the fields that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    return this.copyWith(other);
  }

  /** The CSS properties of the fields this style sets. */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily !== undefined) css.fontFamily = `"${this.fontFamily}", sans-serif`;
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.color !== undefined) css.color = argbToCss(this.color);
    if (this.decoration !== undefined) {
      css.textDecoration = this.decoration === 'lineThrough' ? 'line-through' : this.decoration;
    }
    return css;
  }
}

/** The names of the text roles of a text theme. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** The roles of a text theme, each optional. */
export type TextThemeFields = Partial<Record<TextRole, TextStyle>>;

/** Text styles by role; a role may be unset. */
export class TextTheme extends ValueRecord {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(fields: TextThemeFields = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }

  copyWith(changes: TextThemeFields): TextTheme {
    return new TextTheme({ ...this, ...given(changes) });
  }

  /** Role by role: this theme's style merged with `other`'s (other's fields win); a role set on one side only is taken as it is. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const fields: TextThemeFields = {};
    for (const role of textRoles) {
      const mine = this[role];
      const theirs = other[role];
      fields[role] = mine ? mine.merge(theirs) : theirs;
    }
    return new TextTheme(fields);
  }

  /** Every set style with the given fields replaced (for example a colour for all roles). */
  apply(changes: Fields<TextStyle>): TextTheme {
    const fields: TextThemeFields = {};
    for (const role of textRoles) fields[role] = this[role]?.copyWith(changes);
    return new TextTheme(fields);
  }

  /** The roles that are set. */
  get setRoles(): TextRole[] {
    return textRoles.filter((role) => this[role] !== undefined);
  }
}

const white70 = 0xb3ffffff;
const white = 0xffffffff;
const black54 = 0x8a000000;
const black87 = 0xdd000000;
const black = 0xff000000;

function colourTheme(family: string, soft: Argb, strong: Argb, strongest: Argb): TextTheme {
  const s = (color: Argb) => new TextStyle({ fontFamily: family, color, decoration: 'none' });
  return new TextTheme({
    displayLarge: s(soft),
    displayMedium: s(soft),
    displaySmall: s(soft),
    headlineLarge: s(soft),
    headlineMedium: s(soft),
    headlineSmall: s(strong),
    titleLarge: s(strong),
    titleMedium: s(strong),
    titleSmall: s(strongest),
    bodyLarge: s(strong),
    bodyMedium: s(strong),
    bodySmall: s(soft),
    labelLarge: s(strong),
    labelMedium: s(strongest),
    labelSmall: s(strongest),
  });
}

function geometry(fontSize: number, fontWeight: number, letterSpacing: number): TextStyle {
  return new TextStyle({ fontSize, fontWeight, letterSpacing, textBaseline: 'alphabetic' });
}

/**
 * The sizes, weights and letter spacing of a type scale (its geometry), with the colour themes for light
 * text (on dark backgrounds) and dark text (on light backgrounds).
 */
export class Typography extends ValueRecord {
  readonly englishLike: TextTheme;
  readonly white: TextTheme;
  readonly black: TextTheme;

  constructor(fields: { englishLike: TextTheme; white: TextTheme; black: TextTheme }) {
    super();
    this.englishLike = fields.englishLike;
    this.white = fields.white;
    this.black = fields.black;
    Object.freeze(this);
  }

  /** The Material Design type scale of 2018. */
  static readonly material2018 = new Typography({
    englishLike: new TextTheme({
      displayLarge: geometry(96, 300, -1.5),
      displayMedium: geometry(60, 300, -0.5),
      displaySmall: geometry(48, 400, 0),
      headlineLarge: geometry(40, 400, 0.25),
      headlineMedium: geometry(34, 400, 0.25),
      headlineSmall: geometry(24, 400, 0),
      titleLarge: geometry(20, 500, 0.15),
      titleMedium: geometry(16, 400, 0.15),
      titleSmall: geometry(14, 500, 0.1),
      bodyLarge: geometry(16, 400, 0.5),
      bodyMedium: geometry(14, 400, 0.25),
      bodySmall: geometry(12, 400, 0.4),
      labelLarge: geometry(14, 500, 1.25),
      labelMedium: geometry(11, 400, 1.5),
      labelSmall: geometry(10, 400, 1.5),
    }),
    white: colourTheme('Roboto', white70, white, white),
    black: colourTheme('Roboto', black54, black87, black),
  });
}
