import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { argbToCss, withOpacity, type Argb } from '../theme/color';

/** Height of one row of a wheel, in CSS pixels. */
export const wheelItemHeight = 32;
/** Rows a wheel shows at once (the selected one in the middle). */
const visibleRows = 7;
const wheelHeight = wheelItemHeight * visibleRows;
/** Rows a Page Up or Page Down key moves by. */
const pageRows = 5;

export interface PickerWheelProps {
  /** The values the wheel offers, in order. */
  values: readonly number[];
  /** The selected value (one of `values`). */
  value: number;
  /** Called with the newly selected value when the wheel moves to another row. */
  onChange: (value: number) => void;
  /** Accessible name of the wheel, for example "Hours". */
  label: string;
  /** Unit shown beside the selected row and read after the value, for example "hours". */
  unit: string;
  /** ARGB colour of the numbers and the unit. */
  color: Argb;
}

/**
 * A row: the number, then the unit, centred together in the wheel. Every row holds an unseen copy of the
 * unit, and the unit beside the selected row an unseen copy of the widest number, so that the numbers line
 * up with the unit's start whatever the unit's length in the app's language, and the pair stays clear of
 * the highlight's edges.
 */
const pairStyle = {
  height: wheelItemHeight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  paddingInline: 12,
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
} as const;
const numberStyle = {
  minWidth: '2ch',
  textAlign: 'end',
  fontSize: 21,
  lineHeight: `${wheelItemHeight}px`,
  fontVariantNumeric: 'tabular-nums',
} as const;
const unitStyle = { fontSize: 17, fontWeight: 600, lineHeight: `${wheelItemHeight}px` } as const;

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * One wheel of a picker: a column of numbers that scrolls with snapping, the selected row in the middle.
 * It is a spin button for assistive technology and the keyboard: arrow keys move one row, Page Up and Page
 * Down five, Home and End to the ends; a tap on a row selects it.
 */
export function PickerWheel({ values, value, onChange, label, unit, color }: PickerWheelProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The row a programmatic scroll is heading for; scroll events on the way there are not selections.
  const heading = useRef<number | undefined>(undefined);
  const drawnOnce = useRef(false);
  const index = Math.max(0, values.indexOf(value));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const top = index * wheelItemHeight;
    if (Math.round(element.scrollTop / wheelItemHeight) === index) return;
    if (!drawnOnce.current || typeof element.scrollTo !== 'function') {
      element.scrollTop = top;
    } else {
      heading.current = index;
      element.scrollTo({ top, behavior: 'smooth' });
    }
  }, [index]);
  useLayoutEffect(() => {
    drawnOnce.current = true;
  }, []);

  const select = (next: number) => {
    const at = clampIndex(next, values.length);
    if (values[at] !== value) onChange(values[at]);
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const at = clampIndex(Math.round(element.scrollTop / wheelItemHeight), values.length);
    if (heading.current !== undefined) {
      if (at !== heading.current) return;
      heading.current = undefined;
    }
    select(at);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - pageRows,
      PageDown: index + pageRows,
      Home: 0,
      End: values.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  const userTakesOver = () => {
    heading.current = undefined;
  };

  const padding = (wheelHeight - wheelItemHeight) / 2;
  const text = argbToCss(color);
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      aria-valuenow={value}
      aria-valuetext={`${value} ${unit}`}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: wheelHeight, outlineOffset: -2 }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 4,
          top: padding,
          height: wheelItemHeight,
          borderRadius: 8,
          backgroundColor: argbToCss(withOpacity(color, 0.12)),
          pointerEvents: 'none',
        }}
      />
      <div
        ref={scroller}
        aria-hidden
        tabIndex={-1}
        onScroll={onScroll}
        onPointerDown={userTakesOver}
        onWheel={userTakesOver}
        onTouchStart={userTakesOver}
        style={{
          height: wheelHeight,
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          paddingBlock: padding,
          maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
        }}
      >
        {values.map((option, at) => (
          <div
            key={option}
            onClick={() => select(at)}
            style={{ ...pairStyle, scrollSnapAlign: 'center', cursor: 'pointer', userSelect: 'none' }}
          >
            <span style={{ ...numberStyle, color: text }}>{option}</span>
            <span style={{ ...unitStyle, visibility: 'hidden' }}>{unit}</span>
          </div>
        ))}
      </div>
      <div
        aria-hidden
        style={{ ...pairStyle, position: 'absolute', insetInline: 0, top: padding, pointerEvents: 'none' }}
      >
        <span style={{ ...numberStyle, visibility: 'hidden' }}>{values[values.length - 1]}</span>
        <span style={{ ...unitStyle, color: text }}>{unit}</span>
      </div>
    </div>
  );
}
