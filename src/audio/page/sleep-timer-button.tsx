import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import {
  AppIcon,
  LiveRegion,
  StateHolder,
  useScopeReader,
  fieldsDiffer,
  useHolder,
  argbToCss,
  withOpacity,
  useViewContext,
} from '../../platform/ui';
import type { ActivePlayerTracker } from '../../app';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';
import {
  sleepTimerCountdown,
  type PausablePlayer,
  type SleepTimerButtonState,
  type SleepTimerCountdown,
} from '../playback/sleep-timer-countdown';
import { sleepTimerLabel } from './sleep-timer-label';
import { openSleepTimerPicker } from './sleep-timer-sheet';

/** What the button needs of the page's `AudioPlayerController`. */
export type SleepTimerPlayer = StateHolder<AudioPlayerState> &
  PausablePlayer & { readonly route: string; readonly tracker: ActivePlayerTracker };

export interface SleepTimerButtonProps {
  /** The page's controller; looked up from the page's scope when not given. */
  controller?: SleepTimerPlayer;
  /** The countdown; the app's one when not given. */
  countdown?: SleepTimerCountdown;
}

const idleIcon = 58415;
const runningIcon = 57657;

/**
 * The toolkit's outlined button: at least 64 x 36, its content inset 16 at the sides, and laid out 48 high
 * so that it is easy to tap.
 */
const buttonGeometry = { minWidth: 64, minHeight: 36, padding: '0 16px', margin: '6px 0' } as const;

const redrawOnActive = fieldsDiffer<AudioPlayerState>('isActive');

/**
 * The sleep timer's button on the audio player page. Idle it reads "Sleep timer" and opens the picker;
 * while its page's countdown runs it shows the time left, and a press stops the countdown. It is enabled
 * only while the page owns playback.
 */
export function SleepTimerButton(props: SleepTimerButtonProps): ReactNode {
  const reader = useScopeReader();
  const controller: SleepTimerPlayer = props.controller ?? audioPlayerControllerScope.read(reader);
  const countdown = props.countdown ?? sleepTimerCountdown();
  const context = useViewContext();
  const { isActive } = useHolder(controller, redrawOnActive);
  const mine = (state: SleepTimerButtonState) => state.ownerRoute === controller.route;
  const timer = useHolder(
    countdown,
    (previous, next) =>
      previous.timer !== next.timer || (next.running && mine(next) && previous.remaining !== next.remaining),
  );
  const running = isActive && timer.running && mine(timer);
  const scheme = context.theme.colorScheme;
  const foreground = isActive ? scheme.primary : withOpacity(scheme.onSurface, 0.38);
  // The outline is drawn inside the button's edge, 0.3 wide, and takes no room of its own.
  const outline = `inset 0 0 0 0.3px ${argbToCss(withOpacity(scheme.onBackground, 0.5))}`;

  const onPress = () => {
    if (running) countdown.cancel();
    else
      void openSleepTimerPicker(context, countdown, {
        route: controller.route,
        tracker: controller.tracker,
        controller,
      });
  };

  const label = running ? sleepTimerLabel(timer.remaining) : 'Sleep timer';
  return (
    <>
      <Button
        variant="outlined"
        disabled={!isActive}
        onClick={onPress}
        startIcon={
          <AppIcon
            font="MaterialIcons"
            codePoint={running ? runningIcon : idleIcon}
            size={18}
            color={foreground}
          />
        }
        sx={{
          ...buttonGeometry,
          color: argbToCss(foreground),
          border: 'none',
          boxShadow: outline,
          borderRadius: '3px',
          '&:hover, &.Mui-disabled': { border: 'none' },
          '&.Mui-disabled': { color: argbToCss(foreground) },
          '& .MuiButton-startIcon': { marginLeft: 0, marginRight: '8px' },
        }}
      >
        {label}
      </Button>
      {/* The countdown reaching zero is read out; its other seconds are not. */}
      <LiveRegion text={running && timer.remaining === 0 ? label : ''} />
    </>
  );
}
