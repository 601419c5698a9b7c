import { useMemo, useState, type ReactNode } from 'react';
import { useAppTheme } from '../theme/theme-scope';
import { useToolkitTexts } from '../toolkit-texts';
import { PickerWheel } from './picker-wheel';

export interface TimerPickerProps {
  /** The duration the wheels show at first, in milliseconds (whole seconds count); 0 by default. */
  initialTimerDuration?: number;
  /** Step of the minute wheel, a divisor of 60; 1 by default. */
  minuteInterval?: number;
  /** Step of the second wheel, a divisor of 60; 1 by default. */
  secondInterval?: number;
  /** Called with the duration shown, in milliseconds, each time a wheel moves. */
  onTimerDurationChanged: (duration: number) => void;
}

function steps(count: number, interval: number): number[] {
  const step = Number.isInteger(interval) && interval > 0 && 60 % interval === 0 ? interval : 1;
  return Array.from({ length: Math.ceil(count / step) }, (_, i) => i * step);
}

const hourValues = steps(24, 1);

function roundDown(value: number, options: readonly number[]): number {
  return options.filter((option) => option <= value).pop() ?? 0;
}

/**
 * A timer picker: three wheels for hours (0-23), minutes and seconds, side by side. Each wheel is a spin
 * button named "Hours", "Minutes" or "Seconds".
 */
export function TimerPicker(props: TimerPickerProps): ReactNode {
  const { onTimerDurationChanged } = props;
  const theme = useAppTheme();
  const minuteValues = useMemo(() => steps(60, props.minuteInterval ?? 1), [props.minuteInterval]);
  const secondValues = useMemo(() => steps(60, props.secondInterval ?? 1), [props.secondInterval]);
  const [shown, setShown] = useState(() => {
    const total = Math.max(0, Math.floor((props.initialTimerDuration ?? 0) / 1000));
    return {
      hours: Math.min(23, Math.floor(total / 3600)),
      minutes: roundDown(Math.floor(total / 60) % 60, minuteValues),
      seconds: roundDown(total % 60, secondValues),
    };
  });
  const change = (part: keyof typeof shown) => (value: number) => {
    const next = { ...shown, [part]: value };
    setShown(next);
    onTimerDurationChanged(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000);
  };
  const color = theme.colorScheme.onSurface;
  const texts = useToolkitTexts();
  return (
    <div style={{ display: 'flex', width: '100%', maxWidth: 320, marginInline: 'auto', direction: 'ltr' }}>
      <PickerWheel
        label={texts.hours}
        unit={texts.hoursUnit}
        values={hourValues}
        value={shown.hours}
        onChange={change('hours')}
        color={color}
      />
      <PickerWheel
        label={texts.minutes}
        unit={texts.minutesUnit}
        values={minuteValues}
        value={shown.minutes}
        onChange={change('minutes')}
        color={color}
      />
      <PickerWheel
        label={texts.seconds}
        unit={texts.secondsUnit}
        values={secondValues}
        value={shown.seconds}
        onChange={change('seconds')}
        color={color}
      />
    </div>
  );
}
