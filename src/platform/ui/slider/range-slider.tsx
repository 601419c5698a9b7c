import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import './range-slider.css';

/** What the owner of a slider tells it to show, without drawing the view again. */
export interface RangeSliderHandle {
  /**
   * Shows `value` on a scale from 0 to `max`, with `valueText` as the value that assistive technology
   * reads. A `max` of 0 or less draws an empty bar with the thumb at the start.
   */
  show(value: number, max: number, valueText: string): void;
}

export interface RangeSliderProps {
  /** The slider's accessible name. */
  label: string;
  /** The CSS colour of the rail, track and thumb. */
  color: string;
  /** How far Shift with an arrow key, Page Up and Page Down move the value. */
  shiftStep: number;
  /** Each move of a drag, a tap or a key: the value chosen so far. */
  onMove: (value: number) => void;
  /** The end of a drag, a tap or a key press: the value chosen. */
  onRelease: (value: number) => void;
  ref?: Ref<RangeSliderHandle>;
}

/** The keys that move the value by the shift step, with their direction. */
const shiftKeys: Record<string, number> = { PageUp: 1, PageDown: -1 };
const arrowKeys: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/**
 * A continuous slider whose value is shown through its handle, not through its props: a value that
 * changes many times a second moves the thumb and the track without drawing any view again and without
 * writing to the document (the thumb and the track are placed by seeking two paused animations). The
 * transparent native range input over it takes touch, mouse and keyboard.
 */
export function RangeSlider({
  label,
  color,
  shiftStep,
  onMove,
  onRelease,
  ref,
}: RangeSliderProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const place = useRef<(fraction: number) => void>(() => {});
  const latest = useRef({ onMove, onRelease });
  useEffect(() => {
    latest.current = { onMove, onRelease };
  });
  const shown = useRef({ max: 0, value: 0, valueText: '' });

  useEffect(() => {
    const moving = placer(thumb.current!, track.current!);
    place.current = moving.place;
    const element = input.current!;
    place.current(Number(element.max) > 0 ? Number(element.value) / Number(element.max) : 0);
    const read = () => Number(element.value);
    const move = () => latest.current.onMove(read());
    const release = () => latest.current.onRelease(read());
    // A key steps from the value shown, which the input holds only to the second (see `show`).
    const catchUp = () => (element.value = String(shown.current.value));
    element.addEventListener('input', move);
    element.addEventListener('change', release);
    element.addEventListener('keydown', catchUp, { capture: true });
    return () => {
      element.removeEventListener('input', move);
      element.removeEventListener('change', release);
      element.removeEventListener('keydown', catchUp, { capture: true });
      moving.stop();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(value, max, valueText) {
        const element = input.current;
        if (!element) return;
        const empty = max <= 0;
        if (shown.current.max !== max) {
          shown.current.max = max;
          // A track of unknown length still draws a bar with its thumb at the start.
          element.max = String(empty ? 1 : max);
        }
        const clamped = empty ? 0 : Math.max(0, Math.min(value, max));
        shown.current.value = clamped;
        // Writing the input's value costs a style pass of its own: it follows only when the value's text
        // changes (once a second for a time), and before a key steps from it; the thumb follows every value.
        if (shown.current.valueText !== valueText) {
          shown.current.valueText = valueText;
          element.value = String(clamped);
          element.setAttribute('aria-valuetext', valueText);
        }
        place.current(empty ? 0 : clamped / max);
      },
    }),
    [],
  );

  // Shift with an arrow, Page Up and Page Down take the long step; the input makes the short ones itself.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const direction = shiftKeys[event.key] ?? (event.shiftKey ? arrowKeys[event.key] : undefined);
    if (direction === undefined) return;
    event.preventDefault();
    const element = event.currentTarget;
    const max = Number(element.max);
    const next = Math.max(0, Math.min(Number(element.value) + direction * shiftStep, max));
    element.value = String(next);
    latest.current.onMove(next);
    latest.current.onRelease(next);
  };

  return (
    <span className="range-slider" style={{ '--range-slider-color': color } as CSSProperties}>
      <span className="range-slider__rail" />
      <span className="range-slider__track" ref={track} />
      <input
        ref={input}
        className="range-slider__input"
        type="range"
        aria-label={label}
        min={0}
        max={1}
        step={1}
        defaultValue={0}
        onKeyDown={onKeyDown}
      />
      <span className="range-slider__thumb" ref={thumb} />
    </span>
  );
}

/**
 * Places the thumb and the end of the track at a fraction of the rail. Where the browser animates, each
 * is a paused animation from the start to the end of the rail, and placing seeks it; otherwise the
 * inline styles are written.
 */
function placer(thumb: HTMLElement, track: HTMLElement): { place(fraction: number): void; stop(): void } {
  if (typeof thumb.animate !== 'function') {
    return {
      place(fraction) {
        thumb.style.insetInlineStart = `${fraction * 100}%`;
        track.style.width = `${fraction * 100}%`;
      },
      stop() {},
    };
  }
  const timing = { duration: 1000, fill: 'both' } as const;
  const animations = [
    thumb.animate([{ insetInlineStart: '0%' }, { insetInlineStart: '100%' }], timing),
    track.animate([{ width: '0%' }, { width: '100%' }], timing),
  ];
  for (const animation of animations) animation.pause();
  return {
    place(fraction) {
      for (const animation of animations) animation.currentTime = fraction * 1000;
    },
    stop() {
      for (const animation of animations) animation.cancel();
    },
  };
}
