import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from './color';
import { given, ValueRecord, type Fields } from './record';

/** Insets on the four sides, in CSS pixels. */
export class EdgeInsets extends ValueRecord {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor(fields: Fields<EdgeInsets> = {}) {
    super();
    this.left = fields.left ?? 0;
    this.top = fields.top ?? 0;
    this.right = fields.right ?? 0;
    this.bottom = fields.bottom ?? 0;
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets({ left: value, top: value, right: value, bottom: value });
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets({ left: horizontal, right: horizontal, top: vertical, bottom: vertical });
  }

  static readonly zero = new EdgeInsets();

  /** CSS `padding`/`margin` value: "top right bottom left". */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** Where a border's line lies relative to the shape's outline. */
export type StrokeAlign = 'inside' | 'center' | 'outside';

/** A border line: colour, width and where it is drawn. */
export class BorderSide extends ValueRecord {
  readonly color: Argb;
  readonly width: number;
  readonly strokeAlign: StrokeAlign;

  constructor(fields: Fields<BorderSide> = {}) {
    super();
    this.color = fields.color ?? 0xff000000;
    this.width = fields.width ?? 1;
    this.strokeAlign = fields.strokeAlign ?? 'inside';
    Object.freeze(this);
  }

  static readonly none = new BorderSide({ width: 0, color: 0x00000000 });
}

/** A rectangle with rounded corners and an optional border line. */
export class RoundedRectangleBorder extends ValueRecord {
  readonly radius: number;
  readonly side: BorderSide;

  constructor(fields: Fields<RoundedRectangleBorder> = {}) {
    super();
    this.radius = fields.radius ?? 0;
    this.side = fields.side ?? BorderSide.none;
    Object.freeze(this);
  }

  copyWith(changes: Fields<RoundedRectangleBorder>): RoundedRectangleBorder {
    return new RoundedRectangleBorder({ ...this, ...given(changes) });
  }

  /** CSS for a box of this shape: radius and border (an inside border is part of the box). */
  toCss(): CSSProperties {
    const { side } = this;
    const css: CSSProperties = { borderRadius: this.radius, boxSizing: 'border-box' };
    if (side.width > 0) {
      if (side.strokeAlign === 'inside') css.border = `${side.width}px solid ${argbToCss(side.color)}`;
      else {
        const spread = side.strokeAlign === 'outside' ? side.width : side.width / 2;
        css.outline = `${spread}px solid ${argbToCss(side.color)}`;
        css.outlineOffset = side.strokeAlign === 'outside' ? 0 : -side.width / 2;
      }
    }
    return css;
  }
}
