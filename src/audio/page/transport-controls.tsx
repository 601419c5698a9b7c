import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AudioPlayerDefinition } from '../../app';
import type { MediaItem } from '../../platform/media-session';
import {
  useAnimationController,
  useAnimationValue,
  type AnimationController,
  AnimatedPlayPause,
  addPostFrameCallback,
  AppIcon,
  fieldsDiffer,
  useHolder,
  argbToCss,
  withOpacity,
  type Argb,
  useAppTheme,
  useIconTheme,
  useViewContext,
  Tooltip,
  ProgressRing,
  pressHighlightClass,
  pressHighlightHandlers,
} from '../../platform/ui';
import { showMenu, type PopupMenuEntry } from '../../platform/ui/overlays/popup-menu';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';
import { reportPressFailure } from '../playback/press-failures';
import { TrackListToggleButton } from './track-list';

const repeatIcon = 58299;
const nextIcon = 58813;
const previousIcon = 58814;

interface ControlButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  children: ReactNode;
}

// A press lights a circle behind the icon from the moment the finger is down, drawn by the browser alone:
// a ripple would draw the button's views twice on every tap, in the very task that answers it.
const controlButtonSx = { width: 48, height: 48, padding: 0, color: 'inherit' } as const;

/**
 * The toolkit's icon button as the controls use it: 48 x 48, the icon centred. A control that redraws with
 * the same look and the same press leaves its button as it is.
 */
const ControlButton = memo(function ControlButton({
  label,
  enabled,
  onPress,
  pressed,
  children,
}: ControlButtonProps): ReactNode {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      disabled={!enabled}
      onClick={onPress}
      disableRipple
      className={pressHighlightClass}
      {...pressHighlightHandlers}
      sx={controlButtonSx}
    >
      {children}
    </IconButton>
  );
});

/** The colour of an icon in a button: its own when enabled, the theme's disabled colour otherwise. */
function useControlColor(enabled: boolean, color?: Argb): Argb {
  const theme = useAppTheme();
  const icons = useIconTheme();
  return enabled ? (color ?? icons.color ?? theme.colorScheme.onBackground) : theme.disabledColor;
}

export interface PlayerControlRowProps {
  listController: AnimationController;
  /** The page's playlist as the body was last drawn with it. */
  playlistItems: readonly MediaItem[];
  definition: AudioPlayerDefinition;
}

/** Repeat, previous, play/pause, next and the track-list toggle, spread across the width. */
export function PlayerControlRow({
  listController,
  playlistItems,
  definition,
}: PlayerControlRowProps): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const onPlay = () =>
    reportPressFailure(controller.playOrStart(definition.route, playlistItems), 'Could not start playback');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onPlay={onPlay} />
      <NextTrackButton />
      <TrackListToggleButton listController={listController} iconSize={22} />
    </div>
  );
}

const playPauseRule = fieldsDiffer<AudioPlayerState>('currentItem', 'processingState', 'playing', 'isActive');

/**
 * Play or pause: shows pause while the page's session plays, play otherwise, the symbol morphing between
 * the two. A press pauses a playing page and otherwise runs `onPlay`.
 */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, playPauseRule);
  const iconController = useAnimationController(200);
  const towardsPause = state.playing && state.isActive;
  useEffect(() => {
    if (towardsPause) iconController.forward();
    else iconController.reverse();
  }, [state, towardsPause, iconController]);
  const onPressed = useCallback(() => {
    if (towardsPause) controller.pause();
    else onPlay();
  }, [towardsPause, controller, onPlay]);
  return <PlayPauseIcon iconController={iconController} onPressed={onPressed} iconSize={30} state={state} />;
}

export interface PlayPauseIconProps {
  iconController: AnimationController;
  onPressed: () => void;
  iconSize: number;
  state: AudioPlayerState;
}

const RING_SIZE = 50;
const RING_STROKE = 2;

/** The play/pause button inside its ring, which spins while the page's session is getting ready. */
export function PlayPauseIcon({ iconController, onPressed, iconSize, state }: PlayPauseIconProps): ReactNode {
  const theme = useAppTheme();
  const color = useControlColor(true);
  const preparing =
    state.isActive &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering');
  const pauses = state.isActive && state.playing;
  const primary = argbToCss(theme.colorScheme.primary);
  const symbol = useMemo(
    () => <MorphingSymbol controller={iconController} size={iconSize} color={color} />,
    [iconController, iconSize, color],
  );
  return (
    <div style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, flex: 'none' }}>
      <span style={{ position: 'absolute', inset: 0 }}>
        <ProgressRing
          size={RING_SIZE}
          stroke={RING_STROKE}
          color={primary}
          spinning={preparing}
          label={preparing ? 'Loading' : undefined}
        />
      </span>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ControlButton label={pauses ? 'Pause' : 'Play'} enabled onPress={onPressed}>
          {symbol}
        </ControlButton>
      </div>
    </div>
  );
}

/** The animated symbol alone, so that only it redraws while the morph runs. */
function MorphingSymbol({
  controller,
  size,
  color,
}: {
  controller: AnimationController;
  size: number;
  color: Argb;
}) {
  const progress = useAnimationValue(controller);
  return <AnimatedPlayPause progress={progress} size={size} color={color} />;
}

const repeatRule = fieldsDiffer<AudioPlayerState>('isActive', 'loopMode');

/** Repeat one track on or off; the icon takes the primary colour while repeat is on. */
export function RepeatButton(): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, repeatRule);
  const theme = useAppTheme();
  const icons = useIconTheme();
  const scheme = theme.colorScheme;
  const on = state.loopMode !== 'off';
  const color = useControlColor(state.isActive, on ? scheme.primary : withOpacity(scheme.onBackground, 0.7));
  const size = icons.size ?? 24;
  const onPress = useCallback(() => controller.toggleRepeat(), [controller]);
  const icon = useMemo(
    () => <AppIcon font="MaterialIcons" codePoint={repeatIcon} size={size} color={color} />,
    [size, color],
  );
  return (
    <ControlButton label="Repeat" pressed={on} enabled={state.isActive} onPress={onPress}>
      {icon}
    </ControlButton>
  );
}

const skipRule = fieldsDiffer<AudioPlayerState>('currentItem', 'isActive', 'duration');

type SkipDirection = 'next' | 'previous';

/** Whether the page's session has a track to skip to in that direction (a handler is still needed). */
function skipAllowed(state: AudioPlayerState, direction: SkipDirection): boolean {
  const current = state.currentItem;
  if (!state.isActive || current === undefined || state.queueItems.length === 0) return false;
  const end = direction === 'next' ? state.queueItems[state.queueItems.length - 1] : state.queueItems[0];
  return !current.equals(end);
}

function SkipButton({ direction, iconSize }: { direction: SkipDirection; iconSize: number }): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, skipRule);
  const withinQueue = skipAllowed(state, direction);
  // Each drawing that gets past the queue's ends hands the session the track's duration.
  useEffect(() => {
    if (withinQueue) controller.pushTrackDuration();
  }, [state, withinQueue, controller]);
  const handler = controller.handlerHolder?.handler;
  const enabled = withinQueue && handler !== undefined;
  const color = useControlColor(enabled);
  // The skip runs after the frame that shows the press, so that the press answers at once and the new
  // track's work (the media element, the session, the views that show the track) is a task of its own.
  const onPress = useCallback(
    () =>
      addPostFrameCallback(() => {
        const held = controller.handlerHolder?.handler;
        if (!held) return;
        reportPressFailure(
          direction === 'next' ? held.skipToNext() : held.skipToPrevious(),
          `Could not skip to the ${direction} track`,
        );
      }),
    [controller, direction],
  );
  const icon = useMemo(
    () => (
      <AppIcon
        font="MaterialIcons"
        codePoint={direction === 'next' ? nextIcon : previousIcon}
        size={iconSize}
        color={color}
      />
    ),
    [direction, iconSize, color],
  );
  return (
    <ControlButton label={direction === 'next' ? 'Next' : 'Previous'} enabled={enabled} onPress={onPress}>
      {icon}
    </ControlButton>
  );
}

/** Skips to the next track of the session's queue; disabled at its last track. */
export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }): ReactNode {
  return <SkipButton direction="next" iconSize={iconSize} />;
}

/** Skips to the previous track of the session's queue; disabled at its first track. */
export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }): ReactNode {
  return <SkipButton direction="previous" iconSize={iconSize} />;
}

/** The playback speeds the menu offers, with their texts. */
export const speedChoices: readonly { text: string; value: number }[] = [
  { text: '0.25x', value: 0.25 },
  { text: '0.5x', value: 0.5 },
  { text: '0.75x', value: 0.75 },
  { text: '1.0x', value: 1.0 },
  { text: '1.25x', value: 1.25 },
  { text: '1.5x', value: 1.5 },
  { text: '1.75x', value: 1.75 },
  { text: '2x', value: 2.0 },
];

/** A speed as the button shows it: the shortest decimal that reads back as the speed, with a fraction, and "x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const speedRule = fieldsDiffer<AudioPlayerState>('speed', 'isActive');

/** Shows the playback speed and opens a menu of speeds; the speeds can be chosen only on an active page. */
export function SpeedMenuButton(): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, speedRule);
  const context = useViewContext();
  const theme = useAppTheme();
  const anchor = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (!anchor.current) return;
    const items: PopupMenuEntry<number>[] = speedChoices.map((choice) => ({
      value: choice.value,
      enabled: state.isActive,
      content: choice.text,
    }));
    const chosen = await showMenu<number>(context, {
      anchor: anchor.current,
      items,
      color: theme.colorScheme.background,
    });
    if (chosen !== undefined) controller.setSpeed(chosen);
  };
  const label = speedLabel(state.speed);
  return (
    // Named by the speed it shows, so that voice control finds it by what the user sees; the tooltip
    // describes what it does.
    <Tooltip title="Change playback speed" describeChild>
      <ButtonBase
        ref={anchor}
        aria-haspopup="menu"
        onClick={() => void open()}
        sx={{ padding: '8px', borderRadius: '4px', color: 'inherit' }}
      >
        <span style={theme.resolvedTextTheme.bodyMedium?.toCss()}>{label}</span>
      </ButtonBase>
    </Tooltip>
  );
}
