/** The icon fonts views address icons in. */
export type IconFont = 'MaterialIcons' | 'FontAwesome5_Solid';

/** How one code point is drawn with the web fonts. */
export interface WebGlyph {
  /** CSS font family. */
  readonly family: 'Material Icons' | 'Material Icons Outlined' | 'Font Awesome 5 Free';
  /** CSS font weight. */
  readonly weight: number;
  /** The text drawn: a ligature name for the Material fonts, the glyph's character for Font Awesome. */
  readonly text: string;
  /** Drawn mirrored in right-to-left text. */
  readonly mirrored: boolean;
}

const material = (text: string, mirrored = false): WebGlyph => ({
  family: 'Material Icons',
  weight: 400,
  text,
  mirrored,
});
const outlined = (text: string): WebGlyph => ({
  family: 'Material Icons Outlined',
  weight: 400,
  text,
  mirrored: false,
});
const solid = (codePoint: number): WebGlyph => ({
  family: 'Font Awesome 5 Free',
  weight: 900,
  text: String.fromCodePoint(codePoint),
  mirrored: false,
});

/** The code points the app uses in "MaterialIcons", mapped to the web fonts' glyphs. */
const materialIcons: ReadonlyMap<number, WebGlyph> = new Map([
  [0xe567, material('search')],
  [0xe33d, material('info_outline')],
  [0xe093, material('arrow_back_ios', true)],
  [0xe415, material('music_note')],
  [0xe3bb, material('loop')],
  [0xe5bd, material('skip_next')],
  [0xe5be, material('skip_previous')],
  [0xe2b8, material('format_list_bulleted', true)],
  [0xe42f, material('nightlight_round')],
  [0xe139, material('cancel')],
  [0xee3b, outlined('add_alert')],
  [0xe4a9, material('phone_in_talk')],
  [0xee78, outlined('announcement')],
  [0xe072, material('alarm')],
  [0xe366, material('language')],
  [0xe092, material('arrow_back', true)],
  [0xe3dc, material('menu')],
  [0xe404, material('more_vert')],
  [0xe402, material('more_horiz')],
]);

/** "FontAwesome5_Solid" uses Font Awesome 5 Free Solid's own code points. */
const fontAwesomeSolid: ReadonlyMap<number, WebGlyph> = new Map([
  [0xf001, solid(0xf001)],
  [0xf00a, solid(0xf00a)],
  [0xf129, solid(0xf129)],
]);

/** The glyph for a code point of an icon font, or undefined when the app does not know it. */
export function webGlyphFor(font: IconFont, codePoint: number): WebGlyph | undefined {
  return (
    font === 'MaterialIcons' ? materialIcons : font === 'FontAwesome5_Solid' ? fontAwesomeSolid : undefined
  )?.get(codePoint);
}

/** Well-known icons of the toolkit: back button, drawer button and overflow menu. */
export const toolkitIcons = {
  back: { font: 'MaterialIcons', codePoint: 0xe092 },
  menu: { font: 'MaterialIcons', codePoint: 0xe3dc },
  moreVert: { font: 'MaterialIcons', codePoint: 0xe404 },
  moreHoriz: { font: 'MaterialIcons', codePoint: 0xe402 },
} as const satisfies Record<string, { font: IconFont; codePoint: number }>;
