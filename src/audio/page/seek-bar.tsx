import Slider from '@mui/material/Slider';
import { memo, useEffect, useMemo, useReducer, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { fieldsDiffer, useHolder, argbToCss, useAppTheme } from '../../platform/ui';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';
import { reportPressFailure } from '../playback/press-failures';
import { wholeMilliseconds } from '../playback/whole-milliseconds';

const MICROS_PER_SECOND = 1_000_000;

const PositionSlider = memo(Slider);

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

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface SeekBarProps {
  /** The current track's length in milliseconds. */
  duration: number;
  /** The playback position in milliseconds. */
  position: number;
  /** Called with the chosen position (whole milliseconds) when a drag or tap ends. */
  onSeek: (position: number) => void;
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
 * dragged value for one more drawing, then follows the playback position again.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps): ReactNode {
  const theme = useAppTheme();
  const kept = useRef<SeekBarState>({ dragValue: undefined, dragging: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const maximum = wholeMilliseconds(duration);
  const value = Math.min(kept.current.dragValue ?? wholeMilliseconds(position), maximum);
  // Once drawn, a released drag value has served its one drawing.
  useEffect(() => {
    if (kept.current.dragValue !== undefined && !kept.current.dragging) kept.current.dragValue = undefined;
  });

  const latestOnSeek = useRef(onSeek);
  useEffect(() => {
    latestOnSeek.current = onSeek;
  });
  const primary = argbToCss(theme.colorScheme.primary);
  // The slider redraws only when what it shows or does changes, not with every drawing of the bar.
  const sliderSx = useMemo(
    () => ({
      color: primary,
      padding: '22px 0',
      '& .MuiSlider-thumb': { transition: 'none' },
      '& .MuiSlider-track': { transition: 'none' },
    }),
    [primary],
  );
  const handlers = useMemo(() => {
    const clamp = (raw: number) => Math.max(0, Math.min(raw, maximum));
    return {
      valueText: (v: number) => `${durationLabel(v)} of ${durationLabel(maximum)}`,
      change: (_event: Event, raw: number | number[]) => {
        kept.current.dragging = true;
        kept.current.dragValue = clamp(raw as number);
        redraw();
      },
      commit: (_event: Event | SyntheticEvent, raw: number | number[]) => {
        const chosen = kept.current.dragValue ?? clamp(raw as number);
        latestOnSeek.current(roundHalfAwayFromZero(chosen));
        kept.current.dragging = false;
      },
    };
  }, [maximum]);
  const label = theme.resolvedTextTheme.bodySmall?.toCss() ?? {};
  const empty = maximum <= 0;
  return (
    <div style={{ position: 'relative', height: 48 }}>
      <div style={{ padding: '0 24px', height: 48, display: 'flex', alignItems: 'center' }}>
        <PositionSlider
          aria-label="Playback position"
          getAriaValueText={handlers.valueText}
          min={0}
          // A track of unknown length still draws a bar with its thumb at the start.
          max={empty ? 1 : maximum}
          value={empty ? 0 : Math.max(0, value)}
          step={1}
          shiftStep={10_000}
          onChange={handlers.change}
          onChangeCommitted={handlers.commit}
          sx={sliderSx}
        />
      </div>
      <span style={{ ...label, position: 'absolute', left: 16, bottom: 0, pointerEvents: 'none' }}>
        {durationLabel(position)}
      </span>
      <span style={{ ...label, position: 'absolute', right: 16, bottom: 0, pointerEvents: 'none' }}>
        {durationLabel(duration - position)}
      </span>
    </div>
  );
}

const redrawRule = fieldsDiffer<AudioPlayerState>('currentItem', 'duration', 'position', 'isActive');

/**
 * The seek bar of the player page, over the current track while the page owns playback, empty otherwise.
 * It redraws with every position update; a release seeks the page's session.
 */
export function SeekBarSection(): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, redrawRule);
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(position) => {
        // A page that does not own playback has no track to seek in: its bar must not move another
        // page's session.
        if (state.isActive) reportPressFailure(controller.seek(position), 'Could not seek');
      }}
    />
  );
}
