import type { CSSProperties, ReactNode } from 'react';

/**
 * The place a tile takes in a staggered grid: a column span and either a number of square cells (a cell is
 * as high as one column is wide) or, without `mainAxisCells`, the height of its content.
 */
export interface GridTile {
  readonly columnSpan: number;
  readonly mainAxisCells?: number;
}

export interface StaggeredGridItem {
  readonly key: string | number;
  readonly tile: GridTile;
  readonly child: ReactNode;
}

export interface StaggeredGridProps {
  columns: number;
  /** Space between tiles in both directions, in CSS pixels. */
  gap?: number;
  items: readonly StaggeredGridItem[];
  className?: string;
  style?: CSSProperties;
}

/** The CSS of one tile's box in a grid of `columns` columns with `gap` between tiles. */
export function tileStyle(tile: GridTile, columns: number, gap: number): CSSProperties {
  const span = Math.max(1, Math.min(columns, Math.floor(tile.columnSpan) || 1));
  // Each tile box is a one-cell grid, so its child stretches to fill it.
  const style: CSSProperties = { gridColumn: `span ${span}`, minWidth: 0, display: 'grid' };
  const cells = tile.mainAxisCells;
  if (cells === undefined || !(cells > 0)) return style;
  if (gap === 0) {
    style.aspectRatio = `${span} / ${cells}`;
  } else {
    // One cell: (grid width - gaps between columns) / columns; a tile of n cells also spans n - 1 gaps.
    const cell = `((100cqw - ${(columns - 1) * gap}px) / ${columns})`;
    style.height = `calc(${cells} * ${cell} + ${(cells - 1) * gap}px)`;
  }
  style.overflow = 'hidden';
  return style;
}

/** A grid of tiles laid out in list order across `columns` equal columns. */
export function StaggeredGrid({ columns, gap = 0, items, className, style }: StaggeredGridProps): ReactNode {
  const count = Math.max(1, Math.floor(columns) || 1);
  return (
    <div
      className={className}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
        gap,
        alignItems: 'start',
        containerType: 'inline-size',
        ...style,
      }}
    >
      {items.map((item) => (
        <div key={item.key} style={tileStyle(item.tile, count, gap)}>
          {item.child}
        </div>
      ))}
    </div>
  );
}
