import { TextStyle, type Fields } from '../platform/ui';

/** A text style of the "Roboto" family (its files are loaded by the font service) over the given base. */
export function robotoStyle(base: Fields<TextStyle>): TextStyle {
  return new TextStyle({ ...base, fontFamily: 'Roboto' });
}

/** A text style of the "Lato" family over the given base. */
export function latoStyle(base: Fields<TextStyle>): TextStyle {
  return new TextStyle({ ...base, fontFamily: 'Lato' });
}
