import type { Argb } from './color';
import type { Brightness } from './component-themes';
import { given, ValueRecord, type Fields } from './record';

type Required = 'brightness' | 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError';
type Roles = Fields<ColorScheme>;

/** The roles a colour scheme is made from: brightness, primary, secondary and error with their on-colours are required. */
export type ColorSchemeRoles = Roles & { [K in Required]-?: NonNullable<Roles[K]> };

/**
 * The colour roles of a theme. Roles that are not given take the toolkit's defaults when the scheme is
 * made: the container roles fall back to their base role (primary container to primary, and so on), the
 * on-container roles to the base role's on-colour, tertiary to secondary, background to surface, the
 * variant and inverse roles to surface and on-surface, outline to on-background, shadow and scrim to black,
 * surface tint to primary.
 */
export class ColorScheme extends ValueRecord {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;

  constructor(roles: ColorSchemeRoles) {
    super();
    const r = given(roles);
    const surface = r.surface ?? (roles.brightness === 'dark' ? 0xff121212 : 0xffffffff);
    const onSurface = r.onSurface ?? (roles.brightness === 'dark' ? 0xffffffff : 0xff000000);
    this.brightness = roles.brightness;
    this.primary = roles.primary;
    this.onPrimary = roles.onPrimary;
    this.primaryContainer = r.primaryContainer ?? roles.primary;
    this.onPrimaryContainer = r.onPrimaryContainer ?? roles.onPrimary;
    this.secondary = roles.secondary;
    this.onSecondary = roles.onSecondary;
    this.secondaryContainer = r.secondaryContainer ?? roles.secondary;
    this.onSecondaryContainer = r.onSecondaryContainer ?? roles.onSecondary;
    this.tertiary = r.tertiary ?? roles.secondary;
    this.onTertiary = r.onTertiary ?? roles.onSecondary;
    this.tertiaryContainer = r.tertiaryContainer ?? this.tertiary;
    this.onTertiaryContainer = r.onTertiaryContainer ?? this.onTertiary;
    this.error = roles.error;
    this.onError = roles.onError;
    this.errorContainer = r.errorContainer ?? roles.error;
    this.onErrorContainer = r.onErrorContainer ?? roles.onError;
    this.surface = surface;
    this.onSurface = onSurface;
    this.background = r.background ?? surface;
    this.onBackground = r.onBackground ?? onSurface;
    this.surfaceVariant = r.surfaceVariant ?? surface;
    this.onSurfaceVariant = r.onSurfaceVariant ?? onSurface;
    this.outline = r.outline ?? this.onBackground;
    this.outlineVariant = r.outlineVariant ?? this.onBackground;
    this.shadow = r.shadow ?? 0xff000000;
    this.scrim = r.scrim ?? 0xff000000;
    this.inverseSurface = r.inverseSurface ?? onSurface;
    this.onInverseSurface = r.onInverseSurface ?? surface;
    this.inversePrimary = r.inversePrimary ?? roles.onPrimary;
    this.surfaceTint = r.surfaceTint ?? roles.primary;
    Object.freeze(this);
  }

  copyWith(changes: Roles): ColorScheme {
    return new ColorScheme({ ...this, ...given(changes) } as ColorSchemeRoles);
  }
}
