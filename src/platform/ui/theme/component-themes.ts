import type { Argb } from './color';
import { given, ValueRecord, type Fields } from './record';
import { EdgeInsets, RoundedRectangleBorder } from './shapes';
import { TextStyle } from './text-style';

/** Size, colour and opacity of icons. */
export class IconThemeData extends ValueRecord {
  readonly size?: number;
  readonly color?: Argb;
  /** 0..1, multiplied into the colour's alpha. */
  readonly opacity?: number;

  constructor(fields: Fields<IconThemeData> = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }

  copyWith(changes: Fields<IconThemeData>): IconThemeData {
    return new IconThemeData({ ...this, ...given(changes) });
  }

  /** This theme with the fields that `other` sets taken from `other`. */
  merge(other: IconThemeData | undefined): IconThemeData {
    return other ? this.copyWith(other) : this;
  }
}

export type Brightness = 'light' | 'dark';

/** What the system bars (status bar, navigation bar) look like while a bar is shown. */
export class SystemUiOverlayStyle extends ValueRecord {
  readonly statusBarColor?: Argb;
  /** Brightness of the status bar's background: 'dark' means light icons. */
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarColor?: Argb;
  readonly systemNavigationBarIconBrightness?: Brightness;

  constructor(fields: Fields<SystemUiOverlayStyle> = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }
}

/** Defaults for app bars; unset fields take the toolkit's defaults. */
export class AppBarTheme extends ValueRecord {
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly elevation?: number;
  readonly shadowColor?: Argb;
  /** Icons of the leading button. */
  readonly iconTheme?: IconThemeData;
  /** Icons of the actions. */
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;

  constructor(fields: Fields<AppBarTheme> = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }

  copyWith(changes: Fields<AppBarTheme>): AppBarTheme {
    return new AppBarTheme({ ...this, ...given(changes) });
  }
}

/** How a card's box is clipped to its shape. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias';

/** Defaults for cards; a card that sets no colour or shape of its own takes these. */
export class CardTheme extends ValueRecord {
  readonly color?: Argb;
  readonly shadowColor?: Argb;
  readonly elevation?: number;
  readonly margin?: EdgeInsets;
  readonly shape?: RoundedRectangleBorder;
  readonly clipBehavior?: Clip;

  constructor(fields: Fields<CardTheme> = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }

  copyWith(changes: Fields<CardTheme>): CardTheme {
    return new CardTheme({ ...this, ...given(changes) });
  }
}

/** Defaults for dividers. */
export class DividerTheme extends ValueRecord {
  readonly color?: Argb;
  /** Height of the divider's box. */
  readonly space?: number;
  /** Thickness of the line. */
  readonly thickness?: number;
  /** Inset of the line at the start side. */
  readonly indent?: number;
  /** Inset of the line at the end side. */
  readonly endIndent?: number;

  constructor(fields: Fields<DividerTheme> = {}) {
    super();
    Object.assign(this, given(fields));
    Object.freeze(this);
  }

  copyWith(changes: Fields<DividerTheme>): DividerTheme {
    return new DividerTheme({ ...this, ...given(changes) });
  }
}
