import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, scaleOpacity, type Argb } from '../theme/color';
import { useTextDirection } from '../theme/direction';
import { useIconTheme } from '../theme/theme-scope';
import type { IconData } from './icon-data';
import { webGlyphFor, type IconFont } from './icon-table';

export interface AppIconProps {
  /** The icon font; with `codePoint`. */
  font?: IconFont;
  codePoint?: number;
  /** Alternatively, the icon as a record. */
  icon?: IconData;
  /** Size in CSS pixels; defaults to the icon theme in force. */
  size?: number;
  /** ARGB colour; defaults to the icon theme in force (its opacity applies in both cases). */
  color?: Argb;
  /** Accessible name; without one the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const warned = new Set<string>();

/**
 * An icon drawn from the web icon fonts by the app's code point. A code point the app does not know
 * leaves an empty box of the icon's size (and a warning during development).
 */
export function AppIcon(props: AppIconProps): ReactNode {
  const theme = useIconTheme();
  const direction = useTextDirection();
  const font = props.icon?.fontFamily ?? props.font ?? 'MaterialIcons';
  const codePoint = props.icon?.codePoint ?? props.codePoint ?? -1;
  const size = props.size ?? theme.size ?? 24;
  const color = scaleOpacity(props.color ?? theme.color ?? 0xffffffff, theme.opacity ?? 1);
  const glyph = webGlyphFor(font, codePoint);
  const box: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width: size,
    height: size,
    fontSize: size,
    lineHeight: 1,
    overflow: 'hidden',
    ...props.style,
  };
  const a11y = props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true };
  if (!glyph) {
    const id = `${font}:${codePoint}`;
    if (import.meta.env.DEV && !warned.has(id)) {
      warned.add(id);
      console.warn(`AppIcon: no glyph for ${font} code point 0x${codePoint.toString(16)}`);
    }
    return <span className={props.className} style={box} {...a11y} />;
  }
  return (
    <span
      className={props.className}
      {...a11y}
      style={{
        ...box,
        fontFamily: `"${glyph.family}"`,
        fontWeight: glyph.weight,
        fontStyle: 'normal',
        color: argbToCss(color),
        textAlign: 'center',
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        wordWrap: 'normal',
        direction: 'ltr',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
        transform: glyph.mirrored && direction === 'rtl' ? 'scaleX(-1)' : props.style?.transform,
      }}
    >
      {glyph.text}
    </span>
  );
}
