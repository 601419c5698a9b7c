import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { platform } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/system';
import { fieldsDiffer, useListener, argbToCss, useAppTheme } from '../../platform/ui';
import { RangeSlider, type RangeSliderHandle } from '../../platform/ui/slider/range-slider';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';
import { reportPressFailure } from '../playback/press-failures';
import { wholeMilliseconds } from '../playback/whole-milliseconds';

const MICROS_PER_SECOND = 1_000_000;

/**
 * A time in milliseconds (to the microsecond) written as hours, two-digit minutes and seconds and six-digit
 * microseconds, a minus sign in front when negative: 0:03:25.120000.
 */
export function durationText(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const sign = totalMicros < 0 ? '-' : '';
  const micros = Math.abs(totalMicros);
  const hours = Math.floor(micros / (3600 * MICROS_PER_SECOND));
  const minutes = Math.floor(micros / (60 * MICROS_PER_SECOND)) % 60;
  const seconds = Math.floor(micros / MICROS_PER_SECOND) % 60;
  const fraction = micros % MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The label of a time on the seek bar: minutes and seconds (03:25), with the hours in front when there are
 * any (1:03:25). A negative time shows its minutes and seconds without a sign.
 */
export function durationLabel(ms: number): string {
  return labelPattern.exec(durationText(ms))?.[1] ?? '';
}

/**
 * While the track plays, the thumb is drawn at the position in steps of a quarter of a second, so that it
 * moves about four times a second whatever the rate of position updates; a dragged thumb follows the
 * finger exactly.
 */
const THUMB_STEP_MS = 250;

/** Where the thumb is drawn for a value of a bar: at the step below it, and at the maximum at the end. */
function thumbValue(value: number, maximum: number, dragged: boolean): number {
  if (dragged || value >= maximum) return value;
  return Math.floor(value / THUMB_STEP_MS) * THUMB_STEP_MS;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** What the seek bar shows at one drawing: the current track's length and the playback position. */
export interface SeekBarTimes {
  /** The current track's length in milliseconds. */
  duration: number;
  /** The playback position in milliseconds. */
  position: number;
}

/** Draws the seek bar again with new times, without drawing any view of the page again. */
export interface SeekBarHandle {
  draw(times: SeekBarTimes): void;
}

export interface SeekBarProps {
  /** The times of the first drawing; later ones come through `ref`. */
  initial: SeekBarTimes;
  /** Called with the chosen position (whole milliseconds) when a drag or tap ends. */
  onSeek: (position: number) => void;
  ref?: Ref<SeekBarHandle>;
}

/** What the bar keeps between drawings while the user drags its thumb. */
interface SeekBarState {
  /** The dragged value, kept from the first move until the first drawing after the drag ended. */
  dragValue: number | undefined;
  dragging: boolean;
}

/**
 * A slider over the current track with the elapsed time at its lower left and the remaining time at its
 * lower right. While the user drags, the thumb follows the finger; after the release it stays at the
 * dragged value for one more drawing, then follows the playback position again. A drawing writes only
 * what changed: the thumb moves in quarter-second steps of the position, the two times change once a
 * second.
 */
export function SeekBar({ initial, onSeek, ref }: SeekBarProps): ReactNode {
  const theme = useAppTheme();
  const slider = useRef<RangeSliderHandle>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const remaining = useRef<HTMLSpanElement>(null);
  const kept = useRef<SeekBarState>({ dragValue: undefined, dragging: false });
  const times = useRef(initial);
  const latestOnSeek = useRef(onSeek);
  useEffect(() => {
    latestOnSeek.current = onSeek;
  });

  const bar = useMemo(() => {
    const [valueLabel, maximumLabel, elapsedLabel, remainingLabel] = [0, 1, 2, 3].map(() => labelWriter());
    const draw = (next: SeekBarTimes) => {
      times.current = next;
      const maximum = wholeMilliseconds(next.duration);
      const dragged = kept.current.dragValue !== undefined;
      const value = Math.min(kept.current.dragValue ?? wholeMilliseconds(next.position), maximum);
      // Once drawn, a released drag value has served its one drawing.
      if (dragged && !kept.current.dragging) kept.current.dragValue = undefined;
      slider.current?.show(
        value,
        maximum,
        `${valueLabel.of(value)} of ${maximumLabel.of(maximum)}`,
        thumbValue(value, maximum, dragged),
      );
      writeText(elapsed.current, elapsedLabel.of(next.position));
      writeText(remaining.current, remainingLabel.of(next.duration - next.position));
    };
    const clamp = (raw: number) => Math.max(0, Math.min(raw, wholeMilliseconds(times.current.duration)));
    return {
      draw,
      move(raw: number) {
        kept.current.dragging = true;
        kept.current.dragValue = clamp(raw);
        draw(times.current);
      },
      // Every end of a gesture comes here once (a drag, a tap, a key, a cancelled touch), also one that
      // ends where it started; the drag is over even when the seek cannot be made.
      release(raw: number) {
        const chosen = kept.current.dragValue ?? clamp(raw);
        try {
          latestOnSeek.current(roundHalfAwayFromZero(chosen));
        } finally {
          kept.current.dragging = false;
        }
      },
    };
  }, []);
  useImperativeHandle(ref, () => ({ draw: bar.draw }), [bar]);
  // The first drawing, once the slider is there.
  useEffect(() => bar.draw(times.current), [bar]);

  const label = theme.resolvedTextTheme.bodySmall?.toCss() ?? {};
  return (
    <div style={{ position: 'relative', height: 48, contain: 'strict' }}>
      <div style={{ padding: '0 24px', height: 48, display: 'flex', alignItems: 'center' }}>
        <RangeSlider
          ref={slider}
          label="Playback position"
          color={argbToCss(theme.colorScheme.primary)}
          shiftStep={10_000}
          onMove={bar.move}
          onRelease={bar.release}
        />
      </div>
      <span
        ref={elapsed}
        style={{ ...label, position: 'absolute', left: 16, bottom: 0, pointerEvents: 'none' }}
      >
        {durationLabel(initial.position)}
      </span>
      <span
        ref={remaining}
        style={{ ...label, position: 'absolute', right: 16, bottom: 0, pointerEvents: 'none' }}
      >
        {durationLabel(initial.duration - initial.position)}
      </span>
    </div>
  );
}

/**
 * The label of one time on the bar, made again only when its whole second changes (a label shows no
 * fraction of a second).
 */
function labelWriter(): { of(ms: number): string } {
  let second = Number.NaN;
  let label = '';
  return {
    of(ms) {
      // The whole seconds of the time as `durationText` writes it, to the microsecond.
      const next = Math.trunc(Math.round(ms * 1000) / MICROS_PER_SECOND);
      if (next !== second) {
        second = next;
        label = durationLabel(ms);
      }
      return label;
    },
  };
}

/** Writes a text into a view's one text node, and only when it changed. */
function writeText(element: HTMLElement | null, text: string): void {
  const node = element?.firstChild;
  if (!node) return;
  if (node.nodeValue !== text) node.nodeValue = text;
}

const redrawRule = fieldsDiffer<AudioPlayerState>('currentItem', 'duration', 'position', 'isActive');

function timesOf(state: AudioPlayerState): SeekBarTimes {
  return state.isActive
    ? { duration: state.duration, position: state.position }
    : { duration: 0, position: 0 };
}

/**
 * The seek bar of the player page, over the current track while the page owns playback, empty otherwise.
 * Every position update draws the bar again by its redraw rule, straight into the slider and the two
 * times, without drawing the section's view again; while the app is in the background nothing is drawn,
 * and the bar catches up with the latest state when the app comes back. A release seeks the page's
 * session.
 */
export function SeekBarSection(): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const bar = useRef<SeekBarHandle>(null);
  const [initial] = useState(() => timesOf(controller.state));
  const section = useMemo(() => {
    // The state of the last drawing: a release seeks only when that state owned playback.
    let drawn = controller.state;
    let hidden = false;
    const draw = (state: AudioPlayerState) => {
      drawn = state;
      bar.current?.draw(timesOf(state));
    };
    return {
      take: (state: AudioPlayerState) => void (hidden || draw(state)),
      lifecycle: (change: AppLifecycleState) => {
        hidden = change === 'paused';
        if (!hidden && !controller.isClosed) draw(controller.state);
      },
      seek: (position: number) => {
        // A page that does not own playback has no track to seek in: its bar must not move another
        // page's session.
        if (drawn.isActive) reportPressFailure(controller.seek(position), 'Could not seek');
      },
    };
  }, [controller]);
  useListener(controller, redrawRule, section.take);
  useEffect(() => {
    const subscription = platform().system.lifecycle.subscribe(section.lifecycle);
    return () => subscription.unsubscribe();
  }, [section]);
  return <SeekBar ref={bar} initial={initial} onSeek={section.seek} />;
}
