import { memo, type CSSProperties, type ReactNode } from 'react';
import { type AudioPlayerDefinition, ActivePlayerStatus, TracksStatus } from '../../app';
import { MemoryImage } from '../../platform/ui/images/memory-image';
import {
  type AnimationController,
  Curves,
  AppIcon,
  useScopeReader,
  fieldsDiffer,
  useHolder,
  type StateRule,
  argbToCss,
  withOpacity,
  EdgeInsets,
  RoundedRectangleBorder,
  useAppTheme,
  screenWidthCss,
  ProgressRing,
} from '../../platform/ui';
import { ErrorPanel } from './error-panel';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';
import { SeekBarSection } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { TrackListPanel } from './track-list';
import { PlayerControlRow, SpeedMenuButton } from './transport-controls';

const placeholderIcon = 58389;
const PLACEHOLDER_SIZE = 100;

/** The artwork region's height and the artwork's largest width: the screen width divided by 1.3. */
const ARTWORK_EXTENT = `calc(${screenWidthCss} / 1.3)`;

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface PlayerBodyProps {
  state: AudioPlayerState;
  listController: AnimationController;
  /** The page's own definition. */
  definition: AudioPlayerDefinition;
}

/** The page's content by the state of its playlist: the player, an error panel, or a progress indicator. */
// A rebuild of the page above draws the body again only when its own inputs changed.
export const PlayerBody = memo(function PlayerBody({
  state,
  listController,
  definition,
}: PlayerBodyProps): ReactNode {
  const status = state.tracksStatus;
  if (status === TracksStatus.tracksLoaded) {
    return <PlayerColumn state={state} listController={listController} definition={definition} />;
  }
  if (status === TracksStatus.tracksError || status === TracksStatus.tracksEmpty) {
    return <PlaylistErrorPanel state={state} definition={definition} />;
  }
  return (
    <div style={{ ...centred, position: 'absolute', inset: 0 }}>
      <Spinner label="Loading tracks" />
    </div>
  );
});

/** An indeterminate circular progress indicator with a stroke of 4, in the primary colour. */
function Spinner({ label }: { label: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <ProgressRing size={36} stroke={4} color={argbToCss(theme.colorScheme.primary)} spinning label={label} />
  );
}

function PlaylistErrorPanel({ state, definition }: Omit<PlayerBodyProps, 'listController'>): ReactNode {
  const reader = useScopeReader();
  const retry = () => void audioPlayerControllerScope.read(reader).loadTracks(definition.playlist);
  return (
    <div style={{ ...centred, position: 'absolute', inset: 0 }}>
      <ErrorPanel title={state.error.title} message={state.error.message} onRetry={retry} />
    </div>
  );
}

/**
 * A gap between the column's rows. Where the window is too short for the column, the player area gives way
 * first; then the gaps close, in proportion to their sizes, so that the controls stay in the window.
 */
function Gap({ size }: { size: number }): ReactNode {
  return <div style={{ flex: `0 1 ${size}px` }} />;
}

/**
 * The least height of the open track list: where the player area is shorter (a phone on its side), the list
 * reaches down over the title and the seek bar, never as far as the controls.
 */
const TRACK_LIST_MIN_HEIGHT = 100;

/**
 * The player: the player area takes all the height the rows below it leave. In a window too short for even
 * the rows and the closed gaps, the column scrolls within the page, below the app bar and above the banner.
 */
function PlayerColumn({ state, listController, definition }: PlayerBodyProps): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, alignSelf: 'stretch' }}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <div style={{ ...centred, position: 'absolute', inset: 0 }}>
            <AppIcon
              font="MaterialIcons"
              codePoint={placeholderIcon}
              size={PLACEHOLDER_SIZE}
              color={withOpacity(theme.colorScheme.onBackground, 0.54)}
            />
          </div>
          {state.isActive && (
            <div style={{ ...centred, position: 'absolute', inset: 0 }}>
              <div
                style={{
                  margin: 48,
                  width: 'calc(100% - 96px)',
                  height: ARTWORK_EXTENT,
                  // In a short area the margins above and below give way first, so that the artwork stays
                  // as large as the placeholder icon it stands over.
                  maxHeight: `max(100% - 96px, min(100%, ${PLACEHOLDER_SIZE}px))`,
                  containerType: 'size',
                }}
              >
                <ArtworkView />
              </div>
            </div>
          )}
        </div>
        {/* Hidden itself, so that only the list takes taps (it shows itself while open). */}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: `max(100%, ${TRACK_LIST_MIN_HEIGHT}px)`,
            zIndex: 1,
            visibility: 'hidden',
          }}
        >
          <TrackListPanel listController={listController} />
        </div>
      </div>
      <Gap size={16} />
      <TrackTitleBlock />
      <Gap size={24} />
      <div style={{ alignSelf: 'stretch' }}>
        <SeekBarSection />
      </div>
      <Gap size={20} />
      <div style={{ alignSelf: 'stretch', padding: '0 12px' }}>
        <PlayerControlRow
          listController={listController}
          playlistItems={state.playlistItems}
          definition={definition}
        />
      </div>
      <Gap size={25} />
      <div
        style={{
          alignSelf: 'stretch',
          padding: '0 12px 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <SpeedMenuButton />
        <SleepTimerButton />
        <div style={{ width: 48, flex: 'none' }} />
      </div>
    </div>
  );
}

const artworkSteps: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
];

/**
 * The artwork redraws for another current item, other artwork bytes, or a step of the artwork's progress.
 * A state that only repeats the step (a position update, say) does not redraw it.
 */
const artworkRule: StateRule<AudioPlayerState> = (previous, next) =>
  fieldsDiffer<AudioPlayerState>('currentItem')(previous, next) ||
  previous.artwork !== next.artwork ||
  (previous.playerStatus !== next.playerStatus && artworkSteps.includes(next.playerStatus));

/**
 * The current track's picture on a page that owns playback, a progress box while it is read, and nothing
 * otherwise, so that the placeholder icon beneath shows.
 */
export function ArtworkView(): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, artworkRule);
  const theme = useAppTheme();
  if (state.playerStatus === ActivePlayerStatus.imageLoading && state.isActive) {
    return (
      <div style={{ ...centred, width: '100%', height: '100%' }}>
        <div
          style={{
            ...centred,
            width: 100,
            height: 100,
            backgroundColor: argbToCss(theme.colorScheme.background),
          }}
        >
          <Spinner label="Loading artwork" />
        </div>
      </div>
    );
  }
  if (state.isActive && state.playerStatus === ActivePlayerStatus.imageChanged && state.artwork) {
    // The largest square the region holds, at most the screen width divided by 1.3 wide.
    const side = `min(100cqw, 100cqh, ${ARTWORK_EXTENT})`;
    return (
      <div style={{ ...centred, width: '100%', height: '100%' }}>
        <div style={{ width: side, height: side }}>
          <ArtworkImage image={state.artwork} />
        </div>
      </div>
    );
  }
  return null;
}

/** Material's shadow of elevation 1. */
const elevationOne =
  '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)';

/**
 * The picture on a transparent card that clips it to its rounded shape. A picture not ready at once fades
 * in over 500 ms when its first frame is ready.
 */
export function ArtworkImage({ image }: { image: Uint8Array }): ReactNode {
  const theme = useAppTheme();
  const card = theme.cardTheme;
  const shape = card.shape ?? new RoundedRectangleBorder({ radius: 4 });
  const margin = card.margin ?? EdgeInsets.all(4);
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `calc(100% - ${margin.left + margin.right}px)`,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: margin.toCss(),
        borderRadius: shape.radius,
        overflow: 'hidden',
        backgroundColor: 'transparent',
        boxShadow: (card.elevation ?? 1) > 0 ? elevationOne : undefined,
      }}
    >
      <MemoryImage bytes={image} fit="cover" fadeInMs={500} fadeCurve={Curves.easeOut} />
      <div style={{ ...shape.toCss(), position: 'absolute', inset: 0, pointerEvents: 'none' }} />
    </div>
  );
}

const titleRule = fieldsDiffer<AudioPlayerState>('currentItem', 'selectedItem', 'isActive');

/** The title and artist of the current track on an active page, of the selected track otherwise. */
export function TrackTitleBlock(): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, titleRule);
  const text = useAppTheme().resolvedTextTheme;
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <span style={text.headlineSmall?.toCss()}>{item?.title ?? ''}</span>
      <div style={{ height: 5 }} />
      <span style={text.titleMedium?.toCss()}>{item?.artist ?? ''}</span>
    </div>
  );
}
