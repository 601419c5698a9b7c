import type { IconFont } from './icon-table';

/** An icon of an icon font, addressed by code point (as descriptions hold them). Compared by value. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFont = 'MaterialIcons',
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IconData && other.codePoint === this.codePoint && other.fontFamily === this.fontFamily
    );
  }
}
