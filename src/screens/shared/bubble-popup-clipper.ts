/** A point in the popup's area. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The outline of the language popup: a body across the screen, at most 320 high and 32 from both sides,
 * with a tab on its top edge that frames the app bar's button with 8 on its left, right and top. Corners
 * are cut by short curves (radius 2), except where the tab meets the body.
 */
export class SpeechBubbleClipper {
  static readonly maxHeight = 320;
  static readonly radius = 2;
  static readonly sideMargin = 32;
  static readonly tabMargin = 8;

  /**
   * `anchor`: the point under the button's bottom-left corner in the popup's coordinates (the button's
   * left edge, and its bottom edge less the screen's top inset); `buttonSize`: the button's size.
   */
  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
  ) {}

  /** The outline for an area of `size`, as SVG path data. */
  getClip(size: Size): string {
    const { radius: r, sideMargin, tabMargin, maxHeight } = SpeechBubbleClipper;
    const bottom = Math.min(size.height, maxHeight);
    const top = this.anchor.y + tabMargin;
    const left = sideMargin;
    const right = size.width - sideMargin;
    const tabLeft = this.anchor.x - tabMargin;
    const tabRight = this.anchor.x + tabMargin + this.buttonSize.width;
    const tabTop = this.anchor.y - this.buttonSize.height - tabMargin;
    const path: string[] = [
      `M ${left} ${top + r}`,
      `Q ${left} ${top} ${left + r} ${top}`,
      `L ${tabLeft} ${top}`,
      `L ${tabLeft} ${tabTop + r}`,
      `Q ${tabLeft} ${tabTop} ${tabLeft + r} ${tabTop}`,
      `L ${tabRight - r} ${tabTop}`,
      `Q ${tabRight} ${tabTop} ${tabRight} ${tabTop + r}`,
      `L ${tabRight} ${top}`,
    ];
    if (tabRight < right) path.push(`L ${right - r} ${top}`, `Q ${right} ${top} ${right} ${top + r}`);
    path.push(
      `L ${right} ${bottom - r}`,
      `Q ${right} ${bottom} ${right - r} ${bottom}`,
      `L ${left + r} ${bottom}`,
      `Q ${left} ${bottom} ${left} ${bottom - r}`,
      'Z',
    );
    return path.join(' ');
  }
}
