// The player page: artwork, titles, seek bar and transport controls, the track list, the sleep-timer and
// set-as menus, and the error panel. The screens hand it its page frame.
import { memo, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  AudioPlayerDefinition,
  type ActivityDefinition,
  ActivePlayerStatus,
  TracksStatus,
  activePlayerTrackerScope,
} from '../../app';
import {
  useAnimationController,
  type AnimationController,
  fieldsDiffer,
  useHolder,
  useListener,
  argbToCss,
  type ViewContext,
  useViewContext,
  type AppBarAction,
} from '../../platform/ui';
import { createAudioPlayerController } from '../playback/audio-player-controller';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';
import { PlayerBody } from './player-body';
import { buildSetAsMenuItems } from './set-as-actions';

/** How long the track list takes to open or close. */
const LIST_ANIMATION_MS = 200;

/** How long a player error stays on screen. */
const ERROR_SNACK_BAR_MS = 4000;

/**
 * The definition the page hands its frame: the same as the page's own, except that its menu items start
 * with the set-as action once the tracks are loaded, and that it allows no set-as sounds itself.
 */
export function frameDefinitionFor(
  definition: AudioPlayerDefinition,
  tracksLoaded: boolean,
): AudioPlayerDefinition {
  const setAs: AppBarAction[] = tracksLoaded
    ? buildSetAsMenuItems(definition.allowSetAsAlarm, definition.allowSetAsNotification)
    : [];
  return new AudioPlayerDefinition({
    ...definition,
    menuItems: [...setAs, ...definition.menuItems],
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
  });
}

/**
 * Shows a player error: the snack bar showing is hidden, and the message shows on the error colour for 4 s.
 */
export function showPlayerErrorSnackBar(context: ViewContext, message: string): void {
  const { theme, messenger } = context;
  const scheme = theme.colorScheme;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({
    content: (
      <span style={{ ...theme.resolvedTextTheme.titleMedium?.toCss(), color: argbToCss(scheme.onError) }}>
        {message}
      </span>
    ),
    backgroundColor: scheme.error,
    duration: ERROR_SNACK_BAR_MS,
  });
}

/** What the player page needs of the page frame it is drawn in: the frame of the page's definition. */
export interface PlayerPageFrameProps {
  definition: ActivityDefinition;
  /** The page's own content. */
  children: ReactNode;
}

export interface AudioPlayerPageProps {
  definition: AudioPlayerDefinition;
  /** The page frame (app bar, drawer, search), given by the screens that register the page. */
  frame: ComponentType<PlayerPageFrameProps>;
}

/**
 * The page of one audio player activity. It owns the page's `AudioPlayerController` (made at its first
 * lookup, closed with the page; a definition with another playlist gets a new one) and the animation that
 * opens and closes the track list.
 */
export function AudioPlayerPage({ definition, frame: PageFrame }: AudioPlayerPageProps): ReactNode {
  const listController = useAnimationController(LIST_ANIMATION_MS);
  // A listened state rebuilds the page when it changes `tracksLoaded`. One that keeps the flag would build
  // the same frame from the same definition, so it is skipped: a player-status change (a new picture, an
  // error) draws only the views that show it, never the page's frame.
  const [tracksLoaded, onListened] = useState(false);
  const frameDefinition = useMemo(
    () => frameDefinitionFor(definition, tracksLoaded),
    [definition, tracksLoaded],
  );
  return (
    <audioPlayerControllerScope.Provider
      scopeKey={definition.playlist}
      create={(reader) =>
        createAudioPlayerController({ tracker: reader.read(activePlayerTrackerScope), definition })
      }
    >
      <PageFrame definition={frameDefinition}>
        <PlayerPageBody definition={definition} listController={listController} onListened={onListened} />
      </PageFrame>
    </audioPlayerControllerScope.Provider>
  );
}

const listenRule = fieldsDiffer<AudioPlayerState>('playerStatus', 'tracksStatus');
const bodyRule = fieldsDiffer<AudioPlayerState>('isActive', 'tracksStatus');

interface PlayerPageBodyProps {
  definition: AudioPlayerDefinition;
  listController: AnimationController;
  /** Told of each state whose player or tracks status changed, with whether the tracks are loaded. */
  onListened: (tracksLoaded: boolean) => void;
}

/**
 * The page's body follows the controller: a change of the player or tracks status is listened to (the
 * page rebuilds; an error shows its snack bar), and the body redraws when the activity or the tracks
 * status changes.
 */
const PlayerPageBody = memo(function PlayerPageBody({
  definition,
  listController,
  onListened,
}: PlayerPageBodyProps): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const context = useViewContext();
  useListener(controller, listenRule, (state) => {
    onListened(state.tracksStatus === TracksStatus.tracksLoaded);
    if (state.playerStatus === ActivePlayerStatus.error)
      showPlayerErrorSnackBar(context, state.error.message);
  });
  const state = useHolder(controller, bodyRule);
  return <PlayerBody state={state} listController={listController} definition={definition} />;
});
