import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useTextDirection, type TextDirection } from '../theme/direction';
import './range-slider.css';

/** What the owner of a slider tells it to show, without drawing the view again. */
export interface RangeSliderHandle {
  /**
   * Shows `value` on a scale from 0 to `max`, with `valueText` as the value that assistive technology
   * reads, and draws the thumb and the track at `drawnValue` (the value itself when not given). A `max` of
   * 0 or less draws an empty bar with the thumb at the start.
   */
  show(value: number, max: number, valueText: string, drawnValue?: number): void;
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
 * writing to the document (the thumb and the track are moved by seeking two paused `transform`
 * animations, which costs no layout), and only when the thumb moves by at least a device pixel. The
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
  const direction = useTextDirection();
  const root = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const place = useRef<(fraction: number) => void>(() => {});
  /** Where the thumb is drawn, as a fraction of the rail. */
  const drawn = useRef(0);
  const latest = useRef({ onMove, onRelease });
  useEffect(() => {
    latest.current = { onMove, onRelease };
  });
  const shown = useRef({ max: 0, value: 0, valueText: '' });

  // The thumb and the track move along the rail in the reading direction.
  useEffect(() => {
    const moving = placer(root.current!, thumb.current!, track.current!, direction);
    place.current = moving.place;
    moving.place(drawn.current);
    return () => {
      place.current = () => {};
      moving.stop();
    };
  }, [direction]);

  useEffect(() => {
    const element = input.current!;
    const slider = root.current!;
    const read = () => Number(element.value);
    // A key or a press steps from the value shown, which the input holds only to the second (see `show`).
    const catchUp = () => (element.value = String(shown.current.value));
    /**
     * The gesture under way: the pointer that drags, or `null` for a key or an assistive change. It ends
     * once, on whichever of its ends comes first; the browser sends no `change` for a drag that ends at
     * the value it started from, and may send one after the pointer is up.
     */
    let gesture: { pointer: number | null } | undefined;
    /** The value of a gesture that ended before its `change` came, until that `change` comes. */
    let trailingChange: number | undefined;
    const begin = (pointer: number | null) => {
      gesture = { pointer };
      trailingChange = undefined;
      if (pointer !== null) slider.dataset.pressed = '';
    };
    const finish = () => {
      gesture = undefined;
      delete slider.dataset.pressed;
      latest.current.onRelease(read());
    };
    const press = (event: PointerEvent) => {
      if (gesture !== undefined || !event.isPrimary || event.button !== 0) return;
      catchUp();
      begin(event.pointerId);
      // The ends of the drag come here wherever the pointer goes.
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its end still comes to the input.
      }
    };
    const pointerEnd = (event: PointerEvent) => {
      if (gesture?.pointer !== event.pointerId) return;
      finish();
      trailingChange = read();
    };
    const keyEnd = () => {
      if (gesture === undefined || gesture.pointer !== null) return;
      finish();
      trailingChange = read();
    };
    const move = () => {
      if (gesture === undefined) begin(null);
      latest.current.onMove(read());
    };
    const change = () => {
      if (gesture !== undefined) return finish();
      if (trailingChange !== undefined && trailingChange === read()) {
        trailingChange = undefined;
        return;
      }
      // A change on its own (assistive technology): a move and a release at once.
      latest.current.onRelease(read());
    };
    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      ['pointerdown', press],
      ['pointerup', pointerEnd],
      ['pointercancel', pointerEnd],
      ['lostpointercapture', pointerEnd],
      ['keyup', keyEnd],
      ['input', move],
      ['change', change],
      ['keydown', catchUp, { capture: true }],
    ];
    for (const [type, listener, options] of listeners)
      element.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener, options] of listeners)
        element.removeEventListener(type, listener as EventListener, options);
      delete slider.dataset.pressed;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(value, max, valueText, drawnValue = value) {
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
        drawn.current = empty ? 0 : Math.max(0, Math.min(drawnValue, max)) / max;
        place.current(drawn.current);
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
    <span ref={root} className="range-slider" style={{ '--range-slider-color': color } as CSSProperties}>
      <span className="range-slider__rail" />
      <span className="range-slider__track-clip">
        <span className="range-slider__track" ref={track} />
      </span>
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
      <span className="range-slider__thumb-run" ref={thumb}>
        <span className="range-slider__thumb" />
      </span>
    </span>
  );
}

/** The rail's width in device pixels, kept up to date by a resize observer where there is one. */
function railWidth(rail: HTMLElement, changed: () => void): { pixels(): number; stop(): void } {
  let width = 0;
  if (typeof ResizeObserver !== 'function') return { pixels: () => 0, stop() {} };
  const observer = new ResizeObserver((entries) => {
    width = (entries.at(-1)?.contentRect.width ?? 0) * (window.devicePixelRatio || 1);
    changed();
  });
  observer.observe(rail);
  return { pixels: () => width, stop: () => observer.disconnect() };
}

/**
 * Places the thumb and the end of the track at a fraction of the rail. Both are as wide as the rail and
 * are shifted along it: the thumb sits at the start of its run, and the track shows through a clip the
 * size of the rail. Where the browser animates, each shift is a paused animation from one end of the rail
 * to the other, and placing seeks it; otherwise the inline transforms are written. A place that moves the
 * thumb by less than a device pixel draws nothing.
 */
function placer(
  rail: HTMLElement,
  thumb: HTMLElement,
  track: HTMLElement,
  direction: TextDirection,
): { place(fraction: number): void; stop(): void } {
  const sign = direction === 'rtl' ? -1 : 1;
  const runAt = (fraction: number) => `translateX(${sign * fraction * 100}%)`;
  const trackAt = (fraction: number) => `translateX(${sign * (fraction - 1) * 100}%)`;
  let shown = Number.NaN;
  let pixel = Number.NaN;
  let seek: (fraction: number) => void;
  let cancel = () => {};
  if (typeof thumb.animate === 'function') {
    const timing = { duration: 1000, fill: 'both' } as const;
    const animations = [
      thumb.animate([{ transform: runAt(0) }, { transform: runAt(1) }], timing),
      track.animate([{ transform: trackAt(0) }, { transform: trackAt(1) }], timing),
    ];
    for (const animation of animations) animation.pause();
    seek = (fraction) => {
      for (const animation of animations) animation.currentTime = fraction * 1000;
    };
    cancel = () => {
      for (const animation of animations) animation.cancel();
    };
  } else {
    seek = (fraction) => {
      thumb.style.transform = runAt(fraction);
      track.style.transform = trackAt(fraction);
    };
  }
  const width = railWidth(rail, () => {
    // A new width draws the last place again.
    pixel = Number.NaN;
    if (!Number.isNaN(shown)) place(shown);
  });
  function place(fraction: number): void {
    shown = fraction;
    const pixels = width.pixels();
    if (pixels > 0) {
      const at = Math.round(fraction * pixels);
      if (at === pixel) return;
      pixel = at;
    }
    seek(fraction);
  }
  return {
    place,
    stop() {
      width.stop();
      cancel();
    },
  };
}
